import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { ScreenState } from '@/utils/screen_state';

/**
 * A detail's read of its document by id, under the busy overlay. A detail opened without an id has nothing to ask
 * for: its read fails without a request, so that the screen shows the failure instead of an empty document as if it
 * had loaded.
 */
export function readById<T>(
  host: ScreenState<unknown>,
  id: string | null | undefined,
  read: (id: string) => Promise<T>,
): Promise<T> {
  return id ? LoadingUtils.whileLoading(host, () => read(id)) : Promise.reject(new Error('no document id to read'));
}
