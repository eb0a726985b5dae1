import { createContext, type MouseEvent, type ReactNode, useContext } from 'react';
import { type ButtonByKeys, buttonByKeys } from '@/common/widgets/press_keys';

const CardOpens = createContext<(() => void) | null>(null);

/**
 * A card that opens something on a tap (its document, its record): a tap anywhere on it opens it, and for the keys
 * its head is a button named by what the head shows (the title and the document number), which Enter or Space opens.
 * The card's own buttons stay buttons of their own after it. The shared card heads take the part themselves; a card
 * with a head of its own draws it as a `CardHead`.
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

/**
 * What a card's head spreads on itself: inside an `OpeningCard`, the button that opens it by the keys; else nothing.
 * Called from a component drawn inside the card (the card's provider is not above the card's own component).
 */
export function useCardHead(): ButtonByKeys | Record<string, never> {
  const open = useContext(CardOpens);
  return open ? buttonByKeys(open) : NOT_OPENING;
}

/** A card's own head (not one of the shared card heads): in an `OpeningCard`, the button that opens it by the keys. */
export function CardHead({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={className} {...useCardHead()}>
      {children}
    </div>
  );
}
