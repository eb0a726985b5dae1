// The camera in the Android app: ML Kit's scanner draws the preview behind the web view, so the
// page turns transparent around the scan screen while it runs.

import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { type BarcodeCapture, CameraError, type CameraSide, type ScanFormat } from './camera_side';

/** On the body while the native preview shows: everything but the scan screen is hidden. */
export const NATIVE_SCAN_CLASS = 'barcode-scanner-active';

const FORMATS: Record<ScanFormat, BarcodeFormat> = {
  code_128: BarcodeFormat.Code128,
  qr_code: BarcodeFormat.QrCode,
};

class MlkitCameraSide implements CameraSide {
  readonly preview = null;
  private listener: PluginListenerHandle | undefined;

  async start(formats: readonly ScanFormat[], onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    document.body.classList.add(NATIVE_SCAN_CLASS);
    try {
      this.listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        onCapture({ barcodes: event.barcodes.map((b) => ({ rawValue: b.rawValue, format: b.format })) });
      });
      await BarcodeScanner.startScan({ formats: formats.map((f) => FORMATS[f]), lensFacing: LensFacing.Back });
    } catch (e) {
      await this.stop();
      const message = String((e as { message?: string } | null)?.message ?? e);
      throw new CameraError(/permission/i.test(message) ? 'permissionDenied' : 'unavailable', message);
    }
  }

  async stop(): Promise<void> {
    const listener = this.listener;
    this.listener = undefined;
    await listener?.remove().catch(() => {});
    await BarcodeScanner.stopScan().catch(() => {});
    document.body.classList.remove(NATIVE_SCAN_CLASS);
  }
}

export function createCameraSide(): CameraSide {
  return new MlkitCameraSide();
}
