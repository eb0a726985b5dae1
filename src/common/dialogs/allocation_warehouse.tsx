import { ConfigProvider, Dialog } from 'antd-mobile';
import { useEffect } from 'react';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { ImageTextButton } from '@/common/widgets/small_views';
import { kitLocale } from '@/generated/kit_locale';
import { type AppL10n, L10nScope, useL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import type { JsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { RouterContext } from '@/utils/navigator/router_context';
import { whenTopLeaves } from '@/utils/navigator/screen_leaving';
import { useNotifier } from '@/utils/use_notifier';
import {
  type AllocationWarehouseModel,
  type AllocationWarehouseState,
  openAllocationWarehouse,
} from './allocation_warehouse_state';
import { openKitLayer } from './kit_layer';
import './allocation_warehouse.css';

const LOCATION_ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 1.5a4.8 4.8 0 0 0-4.8 4.8C3.2 9.9 8 14.5 8 14.5s4.8-4.6 4.8-8.2A4.8 4.8 0 0 0 8 1.5z" fill="none" stroke="#fff" stroke-width="1.4"/><circle cx="8" cy="6.3" r="1.7" fill="#fff"/></svg>',
)}`;

/** The warehouse and position of several inbound lines at once. */
export const AllocationWarehouse = {
  /**
   * Asks for the warehouses that take the units' inbound and lets the user choose one of them and a position; a
   * confirmed choice reaches `onConfirm` after the dialog closed. Cancel and back hand nothing over.
   */
  show(onConfirm: (choice: AllocationWarehouseModel) => void, unitIdList: readonly string[]): Promise<void> {
    return openAllocationWarehouse(onConfirm, unitIdList, presentAllocationDialog);
  },
};

/**
 * Puts the dialog above the app. It takes the back key (like cancel) except while the visual chooser covers it:
 * then back goes to that screen. It goes, as cancel, with the screen it opened over once that screen leaves the stack.
 */
export function presentAllocationDialog(state: AllocationWarehouseState, onClosed: () => void): void {
  const { router, l10n } = NavigationService.context;
  const layer = openKitLayer('allocation-warehouse-layer');
  let visible = true;
  let removeBack: (() => void) | undefined = router.addBackHandler(() => {
    if (state.covered) return false;
    state.cancel(close);
    return true;
  });
  // It goes with its screen, as cancel: the visual chooser on top keeps that screen on the stack.
  let stopFollowing: (() => void) | undefined = whenTopLeaves(router, () => state.cancel(close));

  function close() {
    if (!visible) return;
    visible = false;
    removeBack?.();
    removeBack = undefined;
    stopFollowing?.();
    stopFollowing = undefined;
    render();
    onClosed();
    layer.closing();
  }

  function render() {
    const kit = kitLocale(provider(LocaleProvider).locale.languageCode);
    layer.root.render(
      <ConfigProvider locale={kit}>
        <L10nScope.Provider value={l10n}>
          <RouterContext.Provider value={router}>
            <AllocationDialog
              state={state}
              visible={visible}
              container={layer.container}
              close={close}
              afterClose={layer.remove}
            />
          </RouterContext.Provider>
        </L10nScope.Provider>
      </ConfigProvider>,
    );
  }
  render();
}

export function AllocationDialog({
  state,
  visible,
  container,
  close,
  afterClose,
}: {
  state: AllocationWarehouseState;
  visible: boolean;
  container?: HTMLElement;
  close: () => void;
  afterClose?: () => void;
}) {
  useNotifier(state);
  const l10n = useL10n();
  // Out of the way while the visual chooser is on top.
  useEffect(() => {
    if (container) container.style.display = state.covered ? 'none' : '';
  }, [container, state.covered]);
  return (
    <Dialog
      visible={visible}
      getContainer={container ?? null}
      closeOnMaskClick={false}
      afterClose={afterClose}
      className="allocation-warehouse"
      content={<AllocationContent state={state} l10n={l10n} />}
      actions={[
        [
          { key: 'cancel', text: l10n.cancel, bold: true, className: 'allocation-warehouse-cancel' },
          { key: 'confirm', text: l10n.confirm, bold: true, className: 'allocation-warehouse-confirm' },
        ],
      ]}
      onAction={(action) => (action.key === 'confirm' ? state.confirm(close) : state.cancel(close))}
    />
  );
}

function AllocationContent({ state, l10n }: { state: AllocationWarehouseState; l10n: AppL10n }) {
  return (
    <div className="allocation-warehouse-content">
      <div className="allocation-warehouse-label">{l10n.warehouse}</div>
      <div
        className="allocation-warehouse-box allocation-warehouse-box-warehouse"
        data-testid="allocation-warehouse-row"
      >
        <TextSelectFormItem<JsonObject>
          key={`w${state.warehouseRowKey}`}
          label=""
          options={state.warehouses}
          titleKey="name"
          currentText={state.choice.warehouseName}
          fontWeight={500}
          fontSize={14}
          textAlign="start"
          verticalPadding={3}
          onChange={(w) => state.chooseWarehouse(w)}
        />
      </div>
      <div className="allocation-warehouse-label allocation-warehouse-label-line">
        <span>{l10n.position}</span>
        {state.isVisual && (
          <ImageTextButton image={LOCATION_ICON} text={l10n.visual} onTap={() => void state.chooseVisualPosition()} />
        )}
      </div>
      <div className="allocation-warehouse-box allocation-warehouse-box-position" data-testid="allocation-position-row">
        <TextSelectFormItem<JsonObject>
          key={`p${state.positionRowKey}`}
          label=""
          options={state.positionOptions}
          titleKey="name"
          currentText={state.choice.warehousePosiName}
          fontWeight={500}
          fontSize={14}
          textAlign="start"
          verticalPadding={3}
          emptyMessage={l10n.positionTip}
          onChange={(p) => state.choosePosition(p)}
        />
      </div>
    </div>
  );
}
