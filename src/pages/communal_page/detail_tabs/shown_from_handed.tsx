import type { ReactNode } from 'react';
import { BesideRead, WhenRead } from '@/common/detail/reading_frame';
import type { ReadingScreenState } from '@/common/detail/reading_screen_state';

/**
 * A tab a detail draws from the record a list handed it: at once where that record holds what the tab shows, drawn
 * again as the read brings the stored record and kept under the failure with its retry after a failed read. Where the
 * handed record holds none of it, the tab waits for the read, so that no "暂无数据" stands for what is not read yet.
 */
export function ShownFromHanded({
  state,
  handedHasIt,
  children,
}: {
  state: ReadingScreenState<unknown>;
  /** The handed record holds what the tab shows. */
  handedHasIt: boolean;
  children: () => ReactNode;
}) {
  if (handedHasIt) return <BesideRead state={state}>{children()}</BesideRead>;
  return <WhenRead state={state}>{children}</WhenRead>;
}
