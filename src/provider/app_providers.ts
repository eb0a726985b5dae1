import type { ChangeNotifier } from '@/utils/change_notifier';
import { useNotifier } from '@/utils/use_notifier';

// The app-wide state holders, each created the first time it is read and kept for the run.
const holders = new Map<abstract new () => ChangeNotifier, ChangeNotifier>();

/** The app-wide holder of that type, without listening. */
export function provider<T extends ChangeNotifier>(type: new () => T): T {
  let holder = holders.get(type) as T | undefined;
  if (!holder) {
    holder = new type();
    holders.set(type, holder);
  }
  return holder;
}

/** The app-wide holder of that type; the calling view re-renders when it changes. */
export function useProvider<T extends ChangeNotifier>(type: new () => T): T {
  return useNotifier(provider(type));
}

/** Releases every holder (the root went away; also between tests). */
export function resetProviders(): void {
  holders.clear();
}
