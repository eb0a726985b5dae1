/*
 * Lets the user pick a warehouse and one of its positions in a bottom popup and delivers the
 * outcome as a promise. The show method creates the state and opens the layer; the sheet draws the
 * state's two lists and passes taps back to it. Each button that ends the dialog goes through
 * onClose, which stores the result and then closes the layer. The promise settles only when the
 * layer reports that it has closed, with whatever result was stored by then.
 */
import { Button, Popup, SafeArea } from 'antd-mobile';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { WarehouseModel } from '@/model/warehouse_model';
import { useNotifier } from '@/utils/use_notifier';
import { ChooseWarehouseDialogState } from './choose_warehouse_dialog_state';
import './choose_position.css';

/**
 * Two lists side by side, with the positions on the right belonging to the warehouse tapped on the
 * left. The right list is empty until a warehouse is tapped, and tapping another one drops the
 * chosen position, as the state sets positionIndex back to -1.
 */
function ChooseWarehouseSheet({
  state,
  onClose,
}: {
  state: ChooseWarehouseDialogState;
  /**
   * Called without a result by the close button. The reset button passes a warehouse with empty id
   * and name, which is not undefined, so a caller can tell "clear the choice" from "leave it as it
   * was".
   */
  onClose: (result?: WarehouseModel) => void;
}) {
  // The state changes its own fields and then notifies its listeners. This subscription turns that
  // into a redraw; without it a tapped row would not light up.
  useNotifier(state);
  const l10n = useL10n();
  return (
    <div className="warehouse-dialog" data-testid="warehouse-dialog">
      <div className="warehouse-dialog-head">
        <span className="warehouse-dialog-title">{l10n.warehouseAndPositionTip}</span>
        <button
          type="button"
          className="warehouse-dialog-close"
          aria-label={l10n.close}
          data-testid="warehouse-dialog-close"
          onClick={() => onClose()}
        >
          <svg width={18} height={18} viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M3.5 3.5 12.5 12.5M12.5 3.5 3.5 12.5"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div className="warehouse-dialog-lists">
        <div className="warehouse-dialog-list">
          {state.warehouseList.map((w, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: positional
              key={i}
              type="button"
              className={`warehouse-dialog-row${i === state.warehouseIndex ? ' warehouse-dialog-row-on' : ''}`}
              data-testid="warehouse-dialog-warehouse"
              onClick={() => state.tapWarehouse(i)}
            >
              <span className="warehouse-dialog-text">{w.name ?? ''}</span>
              {i === state.warehouseIndex ? (
                <svg width={14} height={14} viewBox="0 0 16 16" aria-hidden="true">
                  <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
                </svg>
              ) : null}
            </button>
          ))}
        </div>
        <div className="warehouse-dialog-line" />
        <div className="warehouse-dialog-list">
          {state.positions.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: positional
              key={i}
              type="button"
              className={`warehouse-dialog-row${i === state.positionIndex ? ' warehouse-dialog-row-on' : ''}`}
              data-testid="warehouse-dialog-position"
              onClick={() => state.tapPosition(i)}
            >
              <span className="warehouse-dialog-text">{p.name ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="warehouse-dialog-buttons">
        <Button onClick={() => onClose(ChooseWarehouseDialogState.resetResult())}>{l10n.reset}</Button>
        <Button
          color="primary"
          onClick={() => {
            // An incomplete choice gives undefined after the state has shown its toast, and the
            // sheet stays open with the rows still chosen. With allowWarehouseOnly false, a
            // warehouse without a position ends here; with true it returns that warehouse with an
            // empty position list.
            const result = state.confirm();
            if (result) onClose(result);
          }}
        >
          {l10n.confirm}
        </Button>
      </div>
    </div>
  );
}

/** The warehouse and position dialog over a list the caller holds. */
export const ChooseWarehouseDialog = {
  /**
   * Resolves with the chosen warehouse (its one chosen position in `stkWarehousePosiList`, none when a warehouse
   * alone may be and was chosen), the empty warehouse of "重置", or undefined when closed without either.
   */
  show(warehouseList: readonly WarehouseModel[], allowWarehouseOnly: boolean): Promise<WarehouseModel | undefined> {
    // Created once per opening, outside the layer's render function, so redraws keep the tapped
    // rows. The constructor also clears the selected marks on the caller's own records, so the
    // list passed in is written to even if the user then cancels.
    const state = new ChooseWarehouseDialogState(warehouseList, allowWarehouseOnly);
    return new Promise((resolve) => {
      // Stays undefined when the mask is tapped, because that path calls the layer's close
      // directly and never reaches onClose.
      let result: WarehouseModel | undefined;
      const layer = openLayer(
        ({ visible, close, destroy }) => (
          <Popup
            visible={visible}
            onMaskClick={close}
            afterClose={destroy}
            bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, background: '#fff' }}
          >
            <ChooseWarehouseSheet
              state={state}
              onClose={(r) => {
                // Stored before the layer is closed, because onClosed reads this variable to
                // resolve the promise.
                result = r;
                layer.close();
              }}
            />
            <SafeArea position="bottom" />
          </Popup>
        ),
        { onClosed: () => resolve(result) },
      );
    });
  },
};
