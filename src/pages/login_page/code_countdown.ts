/** How long an accepted code request keeps the code button counting. */
export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The countdown of an SMS code button: ready, or counting the seconds down once a second after an accepted
 * request. The owner cancels it when its screen goes away.
 */
export class CodeCountdown {
  /** Seconds left; 0 while the button is ready. */
  remaining = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: () => void) {}

  get counting(): boolean {
    return this.remaining > 0;
  }

  /** The button's text: `ready` (the text of getCode), or the seconds left followed by "s". */
  label(ready: string): string {
    return this.counting ? `${this.remaining}s` : ready;
  }

  /** "60s" now, one second less on each tick, ready again on the 60th. */
  start(): void {
    this.cancel();
    let ticks = 0;
    this.remaining = CODE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      ticks++;
      this.remaining = CODE_COUNTDOWN_SECONDS - ticks;
      if (ticks >= CODE_COUNTDOWN_SECONDS) this.cancel();
      this.onTick();
    }, 1000);
  }

  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
