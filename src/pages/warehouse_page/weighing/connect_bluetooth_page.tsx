/*
 * Draws a bottom sheet that lists Bluetooth scales and lets the user search for them and tap one.
 * The exported function opens it and hands the optional service to the page, which passes it on to
 * its state object. The page keeps no data itself: it reads scanning, availability and devices
 * from that object and sends taps back to it. Those calls are not awaited, so their outcome shows
 * only when the page draws again.
 */
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { BluetoothService } from '@/utils/bluetooth/bluetooth_service';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { ConnectBluetoothState } from './connect_bluetooth_page_state';
import './weighing.css';

/**
 * The caller sets `crossed` for a connected device, so red with a slash marks the connected scale
 * and plain blue the others.
 */
function BluetoothIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2v8.6L7.4 6 6 7.4l5.6 5.6L6 18.6 7.4 20l4.6-4.6V22h1l5.7-5.7-4.3-4.3 4.3-4.3L13 2h-1zm2 3.8 1.9 1.9L14 9.6V5.8zm0 8.6 1.9 1.9-1.9 1.9v-3.8z"
        fill={crossed ? '#fd5b52' : '#1a84fd'}
      />
      {crossed ? <path d="M3 3l18 18" stroke="#fd5b52" strokeWidth={2} /> : null}
    </svg>
  );
}

function ConnectBluetoothPage({ bluetooth }: { bluetooth?: BluetoothService }) {
  const s = useScreenState(() => new ConnectBluetoothState(bluetooth));
  // The state is an ordinary object, so this subscription is what redraws the sheet when it
  // reports a change.
  useNotifier(s);
  const l10n = useL10n();
  // May be undefined, in which case the close button does nothing.
  const close = useSheetClose();
  // One button serves both directions: while scanning it shows the red square and stops, otherwise
  // the magnifier and starts. When `unavailable` is set it is hidden and the notice appears,
  // though the device list is still drawn.
  return (
    <div className="connect-scale-sheet" data-testid="connect-scale-sheet">
      <div className="connect-scale-head">
        <span className="connect-scale-title">{l10n.connectElectronicScale}</span>
        <button
          type="button"
          className="connect-scale-icon-button"
          aria-label={s.scanning ? l10n.stopScan : l10n.search}
          hidden={s.unavailable}
          onClick={() => void (s.scanning ? s.stopScan() : s.startScan())}
        >
          {s.scanning ? (
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
              <rect x={6} y={6} width={12} height={12} fill="#fd5b52" />
            </svg>
          ) : (
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M10 4a6 6 0 1 0 3.7 10.7l4.8 4.8 1.4-1.4-4.8-4.8A6 6 0 0 0 10 4zm0 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8z"
                fill="#333"
              />
            </svg>
          )}
        </button>
        <button type="button" className="connect-scale-icon-button" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      {s.unavailable ? (
        <p className="connect-scale-unavailable" role="status" data-testid="scale-unavailable">
          {l10n.bluetoothScaleUnavailable}
        </p>
      ) : null}
      <div className="connect-scale-list">
        {s.devices.map((d) => (
          <button
            type="button"
            key={d.id}
            className="connect-scale-device"
            data-testid="scale-device"
            onClick={() => void s.tapDevice(d)}
          >
            <span>{d.displayName}</span>
            <BluetoothIcon crossed={s.isConnected(d)} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The scale connection sheet; the connection stays when it closes. */
export function showConnectBluetoothPage(bluetooth?: BluetoothService): Promise<void> {
  // The close button or a tap outside dismisses the sheet; dragging does not.
  return openBottomSheet(<ConnectBluetoothPage bluetooth={bluetooth} />, {
    height: { exactly: 0.7 },
    outsideCloses: true,
    dragCloses: false,
  });
}
