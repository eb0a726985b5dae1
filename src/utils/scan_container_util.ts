/** What became of a scanned container handed to `withClaim`. */
export type ClaimOutcome =
  /** Looked up and taken. */
  | 'taken'
  /** Already taken in this operation, or its lookup is still running: the scan is a duplicate. */
  | 'alreadyTaken'
  /** The lookup failed or refused it (or the code was empty); the code is free again. */
  | 'notTaken';

let instance: ScanContainerUtil | undefined;

/**
 * The container codes taken in the current operation, shared by an editing screen and the scan
 * screens above it; one for the whole run. A code is claimed before its server lookup, so the
 * same code scanned twice in a row is taken once.
 */
export class ScanContainerUtil {
  private codes: Set<string> | undefined;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one set, whoever constructs it
    if (instance) return instance;
    instance = this;
  }

  static get instance(): ScanContainerUtil {
    return new ScanContainerUtil();
  }

  addContainer(code: string | null | undefined): void {
    if (!code) return;
    this.codes ??= new Set();
    this.codes.add(code);
  }

  removeContainer(code: string | null | undefined): void {
    if (!code) return;
    this.codes ??= new Set();
    this.codes.delete(code);
  }

  contains(code: string | null | undefined): boolean {
    return code != null && (this.codes?.has(code) ?? false);
  }

  setContainers(codes: Iterable<string>): void {
    this.codes = new Set(codes);
  }

  clear(): void {
    this.codes = undefined;
  }

  /** Takes the code when nobody holds it yet; false for a taken or an empty code. */
  claim(code: string | null | undefined): boolean {
    if (!code || this.contains(code)) return false;
    this.addContainer(code);
    return true;
  }

  /** Gives a claimed code back (its lookup failed, or the user removed the container). */
  release(code: string | null | undefined): void {
    this.removeContainer(code);
  }

  /**
   * Claims the code, then runs `take` (the lookup and the merge), which answers whether the
   * container was taken. A refusal or a failure gives the code back; a failure still reaches the
   * caller. `keepTaken`, which every caller states: true where a taken code stays in the set for the
   * rest of the operation (the scan screens, and a code handed on to one); false where the claim lasts
   * only while `take` runs, for screens whose document itself records the containers it holds.
   */
  async withClaim(
    code: string | null | undefined,
    take: () => Promise<boolean>,
    { keepTaken }: { keepTaken: boolean },
  ): Promise<ClaimOutcome> {
    if (!code) return 'notTaken';
    if (!this.claim(code)) return 'alreadyTaken';
    const claimedIn = this.codes;
    let taken = false;
    try {
      taken = await take();
      return taken ? 'taken' : 'notTaken';
    } finally {
      // A set replaced or cleared meanwhile belongs to another operation: leave it alone.
      if ((!taken || !keepTaken) && this.codes === claimedIn) this.release(code);
    }
  }
}
