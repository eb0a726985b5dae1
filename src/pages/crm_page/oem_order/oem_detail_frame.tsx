import type { ReactNode } from 'react';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import type { OemDetailState } from './oem_detail_state';
import './oem_order_detail.css';

/**
 * A contract-processing detail: the accent head with its card, the tab bar and the tabs, all kept built. With only
 * an id the whole screen waits for the record's read.
 */
export function OemDetailFrame({
  s,
  title,
  head,
  tabs,
}: {
  s: OemDetailState<unknown, unknown>;
  title: string;
  head: ReactNode;
  /** Title and view of each tab, in order. */
  tabs: readonly (readonly [string, ReactNode])[];
}) {
  return (
    <ReadingFrame state={s} title={title} look="accent" className="oem-detail" head={head}>
      <DetailTabs tabs={tabs.map(([title, view]) => ({ title, view }))} state={s} />
    </ReadingFrame>
  );
}
