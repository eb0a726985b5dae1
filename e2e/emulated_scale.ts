/// <reference types="web-bluetooth" />
// A bench scale that Chromium itself emulates (DevTools' BluetoothEmulation and DeviceAccess domains), so that the
// app's own Web Bluetooth side finds it in the browser's device chooser, connects and receives its weight frames.
import type { Browser, CDPSession, Page } from '@playwright/test';

const SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
const NOTIFY = '0000ffe1-0000-1000-8000-00805f9b34fb';
/** The notifying characteristic's Client Characteristic Configuration: without it notifications cannot start. */
const CCCD = '00002902-0000-1000-8000-00805f9b34fb';
/** HCI "success". */
const SUCCESS = 0;

/** The switches that give headless Chromium on Linux Web Bluetooth and its list of the site's devices. */
export const WEB_BLUETOOTH_SWITCHES = [
  '--enable-features=WebBluetooth',
  '--enable-blink-features=WebBluetoothGetDevices',
];

/** The 14 bytes of one scale frame: two header bytes, the weight in 8 characters, the unit in 2, CR LF. */
export function frameOf(weight: string, unit = 'kg'): number[] {
  return [0x02, 0x2b, ...[...weight.padStart(8), ...unit].map((c) => c.charCodeAt(0)), 13, 10];
}

export class EmulatedScale {
  readonly address = '4C:75:25:00:11:22';
  readonly name = 'BV-Scale';
  /** false: the scale never answers a connection request. */
  answersConnections = true;
  /** How the browser's device chooser is answered. */
  chooser: 'pick' | 'cancel' = 'pick';
  /** Connection requests the scale received, answered or not. */
  connectionRequests = 0;
  /** Times the app turned notifications on. */
  subscriptions = 0;
  private readonly answeredPrompts = new Set<string>();
  private readonly advertisingTo = new Set<string>();
  /** The scale advertises while it is switched on and in reach. */
  private inReach = false;
  private detached = false;
  private nextValue: number[] = [];

  private constructor(
    private readonly page: Page,
    private readonly central: CDPSession,
    private readonly frame: CDPSession,
  ) {}

  /** Powers the emulated adapter on for the page's browser and answers its chooser and the scale's requests. */
  static async attach(page: Page, browser: Browser): Promise<EmulatedScale> {
    const central = await browser.newBrowserCDPSession();
    const frame = await page.context().newCDPSession(page);
    const scale = new EmulatedScale(page, central, frame);
    central.on('BluetoothEmulation.gattOperationReceived', (e) => void scale.onGattOperation(e));
    central.on('BluetoothEmulation.characteristicOperationReceived', (e) => void scale.onCharacteristicOperation(e));
    frame.on('DeviceAccess.deviceRequestPrompted', (e) => void scale.onPrompt(e));
    await central.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    await frame.send('DeviceAccess.enable');
    return scale;
  }

  /**
   * The scale is switched on near the phone, with its serial service and the characteristic that notifies the
   * frames. The emulation gives a peripheral its services only when it is created as one the system already knows
   * ("preconnected"); an advertisement heard while no chooser is open creates nothing. So the scale starts known,
   * and advertises while a chooser is open (see `onPrompt`). A disconnection drops the emulated device's services,
   * as a device's table is read anew on reconnecting, so the scale sets them up again when it comes back.
   */
  async switchOn(): Promise<void> {
    this.inReach = true;
    await this.central.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: this.address,
      name: this.name,
      manufacturerData: [],
      knownServiceUuids: [SERVICE],
    });
    await this.addServices();
  }

  /** Back in reach after `loseConnection`: it advertises again and answers the next connection. */
  async comesBack(): Promise<void> {
    this.inReach = true;
    await this.addServices();
  }

  /** The scale sends one weight frame. */
  weigh(weight: string, unit = 'kg'): Promise<void> {
    return this.send(frameOf(weight, unit));
  }

  /**
   * The scale sends these bytes as its characteristic's new value. The emulation has no command for a notification
   * the peripheral sends unasked, so the value is the answer to a read of the same characteristic: the browser
   * announces it with the same "characteristicvaluechanged" event on the object the app listens to.
   */
  async send(bytes: readonly number[]): Promise<void> {
    this.nextValue = [...bytes];
    await this.page.evaluate(
      async ({ service, characteristic }) => {
        const [device] = await navigator.bluetooth.getDevices();
        const c = await (await device.gatt?.getPrimaryService(service))?.getCharacteristic(characteristic);
        await c?.readValue();
      },
      { service: SERVICE, characteristic: NOTIFY },
    );
  }

  /** The scale goes out of reach. */
  async loseConnection(): Promise<void> {
    this.inReach = false;
    await this.central.send('BluetoothEmulation.simulateGATTDisconnection', { address: this.address });
  }

  async detach(): Promise<void> {
    this.detached = true;
    await this.frame.detach().catch(() => {});
    await this.central.send('BluetoothEmulation.disable').catch(() => {});
    await this.central.detach().catch(() => {});
  }

  private async addServices(): Promise<void> {
    const { serviceId } = await this.central.send('BluetoothEmulation.addService', {
      address: this.address,
      serviceUuid: SERVICE,
    });
    const { characteristicId } = await this.central.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: NOTIFY,
      properties: { notify: true, read: true },
    });
    await this.central.send('BluetoothEmulation.addDescriptor', { characteristicId, descriptorUuid: CCCD });
  }

  private async onPrompt(e: { id: string; devices: { id: string }[] }): Promise<void> {
    // The chooser reports again as it finds devices: one answer per chooser.
    if (this.answeredPrompts.has(e.id)) return;
    if (this.chooser === 'cancel') {
      this.answeredPrompts.add(e.id);
      await this.frame.send('DeviceAccess.cancelPrompt', { id: e.id });
    } else if (e.devices.some((d) => d.id === this.address)) {
      this.answeredPrompts.add(e.id);
      await this.frame.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: this.address });
    } else if (!this.advertisingTo.has(e.id)) {
      this.advertisingTo.add(e.id);
      // The chooser lists a device it is not connected to once it hears it: the scale advertises until the chooser
      // reports it (the prompt event again, answered above) or 5 seconds have passed.
      for (let i = 0; i < 100 && this.inReach && !this.detached && !this.answeredPrompts.has(e.id); i++) {
        await this.advertise().catch(() => {});
        await new Promise((r) => setTimeout(r, 50));
      }
    }
  }

  /**
   * One advertisement of the scale's name and service. Every field of the record is given: Chromium 156 rejects a
   * record without appearance, transmit power or manufacturer data and ends the browser.
   */
  private advertise(): Promise<unknown> {
    return this.central.send('BluetoothEmulation.simulateAdvertisement', {
      entry: {
        deviceAddress: this.address,
        rssi: -50,
        scanRecord: { name: this.name, uuids: [SERVICE], appearance: 0, txPower: 0, manufacturerData: [] },
      },
    });
  }

  private async onGattOperation(e: { address: string; type: 'connection' | 'discovery' }): Promise<void> {
    if (e.type === 'connection') {
      this.connectionRequests++;
      if (!this.answersConnections) return;
    }
    await this.central
      .send('BluetoothEmulation.simulateGATTOperationResponse', { address: e.address, type: e.type, code: SUCCESS })
      .catch(() => {});
  }

  private async onCharacteristicOperation(e: {
    characteristicId: string;
    type: 'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';
  }): Promise<void> {
    if (e.type === 'subscribe-to-notifications') this.subscriptions++;
    const data = e.type === 'read' ? Buffer.from(this.nextValue).toString('base64') : undefined;
    await this.central
      .send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId: e.characteristicId,
        type: e.type,
        code: SUCCESS,
        data,
      })
      .catch(() => {});
  }
}
