/** The line the last scan added to or changed; `serial` grows with every scan, so a line scanned twice counts twice. */
export interface ScannedLine {
  readonly index: number;
  readonly serial: number;
}

export const noScannedLine: ScannedLine = { index: -1, serial: 0 };

/**
 * The mark after a scan added to or changed the line at `index`. It marks the line only: a folded lines section stays
 * folded, as the user left it.
 */
export function scannedAt(previous: ScannedLine, index: number): ScannedLine {
  return { index, serial: previous.serial + 1 };
}
