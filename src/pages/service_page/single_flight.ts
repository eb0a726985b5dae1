/** One request per tap: a second call while the first is still running does nothing. */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
