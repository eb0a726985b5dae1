import { TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { ContainerStocktakingModel } from '@/model/container_stocktaking/container_stocktaking_model';
import {
  ContainerOpsFrame,
  ContainerRows,
  QUANTITY_INPUT,
  RemarkInput,
} from '@/pages/warehouse_page/container_load/container_ops_widgets';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditContainerStocktakingState, stocktakingOf } from './container_stocktaking_states';
import '@/pages/warehouse_page/container_load/container_load.css';

/** The count of one container ("/container/stockTaking/edit"). */
export function EditContainerStocktakingPage({
  containerStocktaking,
}: {
  containerStocktaking?: ContainerStocktakingModel;
}) {
  const s = useScreenState(
    () =>
      new EditContainerStocktakingState({
        containerStocktaking: containerStocktaking ?? new ContainerStocktakingModel(),
      }),
  );
  const l10n = useL10n();
  const r = s.record;
  return (
    <ContainerOpsFrame
      state={s}
      title={l10n.containerStocktaking}
      testId="edit-container-stocktaking-page"
      onConfirm={() => void s.confirm()}
    >
      <div className="container-ops-scroll">
        <div className="container-ops-card">
          <ContainerRows
            code={r.containerNo ?? ''}
            name={r.containerName ?? ''}
            runStatus={r.getRunStatusStr(l10n)}
            position={formatEmptyText(r.containerPosition)}
          />
          <TextModalItem label={l10n.material} value={formatEmptyText(r.materialName)} />
          <TextModalItem label={l10n.unit} value={formatEmptyText(r.materialUnitName)} />
          <TextModalItem label={l10n.currentFreightNum} value={Tool.dbToString(r.freightNumber ?? 0)} />
          <TextInputModalItem
            label={l10n.inventoryAfterNum}
            hint={l10n.inventoryAfterTips}
            value={s.afterText}
            inputFormatters={QUANTITY_INPUT}
            onChanged={(t) => s.onAfterChanged(t)}
          />
          <RemarkInput value={s.remarkText} onChanged={(t) => s.onRemarkChanged(t)} />
        </div>
      </div>
    </ContainerOpsFrame>
  );
}

export default EditContainerStocktakingPage;

/** A map with "containerStocktaking" (a record or its JSON); anything else gives an empty record. */
export const routeProps = (s: RouteState): { containerStocktaking: ContainerStocktakingModel } => {
  const map = (s.argument ?? {}) as Record<string, unknown>;
  return { containerStocktaking: stocktakingOf(map.containerStocktaking) ?? new ContainerStocktakingModel() };
};
