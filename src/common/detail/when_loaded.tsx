import type { ReactNode } from 'react';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import type { RecordLoad } from './record_load';

/** What the record's load has brought, once it has; until then its loading, or its failure with the retry. */
export function WhenLoaded({
  load,
  onRetry,
  children,
}: {
  load: RecordLoad;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (load.loaded) return <>{children()}</>;
  return <ListPlaceholder status={load.status === 'failed' ? 'failed' : 'loading'} onRetry={onRetry} />;
}
