import { createContext, type MouseEvent, type ReactNode, useContext } from 'react';
import { buttonByKeys } from '@/common/widgets/press_keys';

const CardOpens = createContext<(() => void) | null>(null);

/**
 * A card that opens something on a tap (its document, its record): a tap anywhere on it opens it, and for the keys
 * its head is a button named by what the head shows (the title and the document number), which Enter or Space opens.
 * The card's own buttons stay buttons of their own after it. Its head is a `CardHead`: the shared card heads draw
 * theirs so, and a card with a head of its own too.
 */
export function OpeningCard({
  onOpen,
  className,
  testId,
  tapsOff,
  children,
}: {
  onOpen: () => void;
  className?: string;
  testId?: string;
  /** Where on the card a tap opens nothing (a title row that takes no taps); the keys still open it. */
  tapsOff?: string;
  children: ReactNode;
}) {
  const tap = (event: MouseEvent) => {
    if (tapsOff && event.target instanceof Element && event.target.closest(tapsOff)) return;
    onOpen();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens it, as on the phone; the keys open it from its head
    <div className={className} data-testid={testId} onClick={tap}>
      <CardOpens.Provider value={onOpen}>{children}</CardOpens.Provider>
    </div>
  );
}

const NOT_OPENING = {};

/** A card's head: in an `OpeningCard`, the button that opens it by the keys; elsewhere a plain block. */
export function CardHead({ className, children }: { className: string; children: ReactNode }) {
  const open = useContext(CardOpens);
  return (
    <div className={className} {...(open ? buttonByKeys(open) : NOT_OPENING)}>
      {children}
    </div>
  );
}
