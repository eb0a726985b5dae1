import { closeKeyboard } from '@/utils/keyboard';
import type { NavigatorObserver, RouteEntry } from './router';

/** A screen that wants to know when it is covered and when it is on top again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Keeps, per route entry, the screens subscribed to it and tells them about covering. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, entry: RouteEntry): () => void {
    let set = this.subscribers.get(entry);
    if (!set) {
      set = new Set();
      this.subscribers.set(entry, set);
    }
    set.add(aware);
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [entry, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(entry);
    }
  }

  didPush(_entry: RouteEntry, previous: RouteEntry | undefined): void {
    if (!previous) return;
    for (const aware of [...(this.subscribers.get(previous) ?? [])]) aware.didPushNext?.();
  }

  didPop(entry: RouteEntry, below: RouteEntry | undefined): void {
    this.subscribers.delete(entry);
    if (!below) return;
    for (const aware of [...(this.subscribers.get(below) ?? [])]) aware.didPopNext?.();
  }

  didReplace(_entry: RouteEntry, old: RouteEntry | undefined): void {
    if (old) this.subscribers.delete(old);
  }

  didRemove(entry: RouteEntry): void {
    this.subscribers.delete(entry);
  }
}

/** Closes the on-screen keyboard on every push and pop. */
export class MyRouteObserver implements NavigatorObserver {
  didPush(): void {
    closeKeyboard();
  }

  didPop(): void {
    closeKeyboard();
  }
}
