/** The line the last scan added to or changed; `serial` grows with every scan, so a line scanned twice counts twice. */
export interface ScannedLine {
  readonly index: number;
  readonly serial: number;
}

export const noScannedLine: ScannedLine = { index: -1, serial: 0 };
