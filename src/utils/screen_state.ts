import { ChangeNotifier } from './change_notifier';

/**
 * The state of one screen: its fields, its loading and its operations, without
 * any view code, so that its rules run in Node as they run on the device.
 * The view creates it once (`useScreenState`), calls `initState` when it is
 * shown and `dispose` when it goes away, and re-renders on every `setState`.
 */
export abstract class ScreenState<W = void> extends ChangeNotifier {
  private _mounted = true;
  private _initialized = false;

  constructor(readonly widget: W) {
    super();
  }

  /** False once disposed: test it after every await before touching state or navigating. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Whether `initState` has run: until then the view renders the fields' first values. */
  get initialized(): boolean {
    return this._initialized;
  }

  /** Loads the screen's data; may start async work. */
  initState(): void {}

  /** Runs `initState` once, for the view (`useScreenState`) before its first paint. */
  start(): void {
    if (this._initialized || !this._mounted) return;
    this._initialized = true;
    this.initState();
  }

  /** Releases subscriptions and timers. Overrides call `super.dispose()`. */
  dispose(): void {
    this._mounted = false;
    this.clearListeners();
  }

  /** Applies the change, then re-renders the view. Ignored after dispose. */
  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this.notifyListeners();
  }

  /** Another screen was pushed above this one. */
  didPushNext?(): void;
  /** The screen above was popped: this one is on top again. */
  didPopNext?(): void;
}
