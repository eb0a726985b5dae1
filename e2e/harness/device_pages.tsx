// Test screens for the handheld scanner, the label printer and the permission prompts,
// built the way the app's screens use them.
import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { page } from '../../src/routes/app_routes';
import { takes } from '../../src/utils/navigator/route_map';
import { OffscreenWidgetCaptureUtils } from '../../src/utils/offscreen_widget_capture_utils';
import { PdaPrintUtil } from '../../src/utils/pda_print_util';
import { PdaScanUtil, type ScanSubscription } from '../../src/utils/pda_scan_util';
import { PermissionUtils } from '../../src/utils/permission_utils';
import { ScreenState } from '../../src/utils/screen_state';
import { useScreenState } from '../../src/utils/use_screen_state';

/**
 * Listens to the scanner for as long as the screen lives and can also ask for a single scan. Codes
 * from the stream collect in scans, while the single request writes to oneScan.
 */
class ScanState extends ScreenState {
  note = '';
  scans: string[] = [];
  /**
   * Empty until the first request ends, then the code, 'none' when the scan resolved without one,
   * or 'failed: ' with the error's name.
   */
  oneScan = '';
  /**
   * False while another screen covers this one. The subscription stays alive then, so this flag is
   * what keeps foreign scans out of the list.
   */
  private onTop = true;
  private subscription: ScanSubscription | undefined;
  private readonly pda = PdaScanUtil.instance;

  override initState(): void {
    void this.listen();
  }

  private async listen(): Promise<void> {
    await this.pda.init();
    // The screen may close during either wait, so mounted is checked after each. Without the
    // second check a subscription could be made after dispose had run, and nothing would cancel
    // it.
    if (!this.mounted || !(await this.pda.enable()) || !this.mounted) return;
    this.subscription = this.pda.onScanResult.listen((code) => {
      // Codes that arrive while the screen is covered are dropped, not kept for its return.
      if (this.onTop) this.setState(() => this.scans.push(code));
    });
  }

  async scanOnce(): Promise<void> {
    try {
      const code = await this.pda.scan();
      this.setState(() => (this.oneScan = code ?? 'none'));
    } catch (e) {
      this.setState(() => (this.oneScan = `failed: ${(e as Error).name}`));
    }
  }

  override didPushNext(): void {
    this.onTop = false;
  }

  override didPopNext(): void {
    this.onTop = true;
  }

  override dispose(): void {
    // The subscription is missing if the scanner was not enabled or the screen closed early, hence
    // the optional call. It is cancelled before the scanner itself is released.
    this.subscription?.cancel();
    void this.pda.dispose();
    super.dispose();
  }
}

function ScanPage() {
  const s = useScreenState(() => new ScanState());
  return (
    <div className="page">
      <h1>scan</h1>
      <Input placeholder="field" value={s.note} onChange={(v) => s.setState(() => (s.note = v))} />
      <Button onClick={() => s.scanOnce()}>scan once</Button>
      <p data-testid="scans">{s.scans.join(',')}</p>
      <p data-testid="one-scan">{s.oneScan}</p>
    </div>
  );
}

function LabelPage() {
  // Each step needs the one before: start the printer, enable it, draw the label off screen, then
  // send its bytes. A printer that cannot be enabled ends the press silently, before any label is
  // drawn.
  const print = async () => {
    const printer = PdaPrintUtil.instance;
    await printer.init();
    if (!(await printer.enable())) return;
    const bytes = await OffscreenWidgetCaptureUtils.captureContainerWeighingWidget({
      containerNo: 'CR-000123',
      supplierName: '果园合作社',
      weighNo: 'CZ20240506001',
      weighTime: '2024-05-06 07:08:09',
      netWeight: 12.5,
      unitName: 'kg',
    });
    // Not awaited, so the handler ends as soon as the bytes are handed over.
    void printer.print(bytes);
  };
  return (
    <div className="page">
      <h1>label</h1>
      <Button onClick={print}>print label</Button>
    </div>
  );
}

function PermissionPage() {
  const [answer, setAnswer] = useState('');
  // String makes the answer visible: React renders a bare boolean as nothing, so false would look
  // the same as not asked yet.
  const ask = async () => setAnswer(String(await PermissionUtils.requestCameraPermission()));
  return (
    <div className="page">
      <h1>permission</h1>
      <Button onClick={ask}>camera</Button>
      <p data-testid="permission">{answer}</p>
    </div>
  );
}

export const deviceRoutes = [
  page('/devices/scan', 'device_scan_page', async () => ({ default: ScanPage }), takes()),
  page('/devices/label', 'device_label_page', async () => ({ default: LabelPage }), takes()),
  page('/devices/permission', 'device_permission_page', async () => ({ default: PermissionPage }), takes()),
];
