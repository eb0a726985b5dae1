import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { type BluetoothDeviceModel, BluetoothServiceState } from '@/utils/bluetooth/bluetooth_models';
import { BluetoothService } from '@/utils/bluetooth/bluetooth_service';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

/** The sheet that finds the bench scale and connects or disconnects it; it holds no weighing logic. */
export class ConnectBluetoothState extends ScreenState {
  private stopFollowing: (() => void) | undefined;

  constructor(readonly bluetooth: BluetoothService = BluetoothService.instance) {
    super();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get scanning(): boolean {
    return this.bluetooth.serviceState === BluetoothServiceState.scanning;
  }

  /** The platform cannot reach a Bluetooth scale at all (a browser without Web Bluetooth): the sheet says so. */
  get unavailable(): boolean {
    return this.bluetooth.unavailable;
  }

  get devices(): readonly BluetoothDeviceModel[] {
    return this.bluetooth.discoveredDevices;
  }

  isConnected(device: BluetoothDeviceModel): boolean {
    return this.bluetooth.connectedDevices.some((d) => d.id === device.id);
  }

  override initState(): void {
    this.stopFollowing = this.bluetooth.addListener(() => this.setState());
    void this.initializeBluetooth();
  }

  override dispose(): void {
    // A running scan goes on to the service's own limit.
    this.stopFollowing?.();
    super.dispose();
  }

  async initializeBluetooth(): Promise<void> {
    const ok = await this.bluetooth.initialize({ autoConnect: false }).catch(() => false);
    if (!this.mounted) return;
    if (ok) await this.startScan();
    else if (!this.unavailable) ToastUtil.show(this.l10n.bluetoothInitializationFailed);
  }

  async startScan(): Promise<void> {
    if (this.unavailable) return;
    const ok = await this.bluetooth.startScan().catch(() => false);
    if (this.mounted && !ok) ToastUtil.show(this.l10n.scanFailed);
  }

  stopScan(): Promise<void> {
    return this.bluetooth.stopScan();
  }

  /** A tap on a row: disconnect the connected device, connect another unless a connection is under way. */
  async tapDevice(device: BluetoothDeviceModel): Promise<void> {
    if (this.isConnected(device)) {
      await this.bluetooth.disconnectDevice(device).catch(() => {});
      return;
    }
    if (this.bluetooth.serviceState === BluetoothServiceState.connecting) return;
    await this.connectDevice(device);
  }

  async connectDevice(device: BluetoothDeviceModel): Promise<void> {
    const ticket = LoadingUtils.showLoading(this, { message: this.l10n.connecting });
    let ok = false;
    try {
      ok = await this.bluetooth.connectDevice(device);
    } catch {
      ok = false;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    ToastUtil.show(ok ? this.l10n.connectionSuccessful : this.l10n.connectDeviceFailed);
  }
}
