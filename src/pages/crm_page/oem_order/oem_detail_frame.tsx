import type { ReactNode } from 'react';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { type DetailLook, ReadingFrame } from '@/common/detail/reading_frame';
import type { OemDetailState } from './oem_detail_state';
import './oem_order_detail.css';

/**
 * A contract-processing detail: the head with its card in the screen's look, the tab bar and the tabs, all kept
 * built. With only an id the body waits for the record's read.
 */
export function OemDetailFrame({
  s,
  title,
  look,
  className,
  head,
  headBeforeRead,
  tabs,
}: {
  s: OemDetailState<unknown, unknown>;
  title: string;
  /** The accent bar over the head's fade, or a white bar and head over a grey band, as the screen's rules draw it. */
  look: DetailLook;
  /** The screen's own look beyond the shared one (the order's grey page). */
  className?: string;
  head: ReactNode;
  /** The head before the read has come and after a failed one, as the screen's rules draw it; null for none. */
  headBeforeRead: Exclude<ReactNode, undefined>;
  /** Title and view of each tab, in order. */
  tabs: readonly (readonly [string, ReactNode])[];
}) {
  return (
    <ReadingFrame
      state={s}
      title={title}
      look={look}
      className={className ? `oem-detail ${className}` : 'oem-detail'}
      head={head}
      headBeforeRead={headBeforeRead}
    >
      <DetailTabs tabs={tabs.map(([title, view]) => ({ title, view }))} state={s} />
    </ReadingFrame>
  );
}
