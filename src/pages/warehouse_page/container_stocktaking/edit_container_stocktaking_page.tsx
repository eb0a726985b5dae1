/*
 * Lets the user enter the counted quantity and a remark for one container, above a read-only view
 * of its details. The route's argument is turned into a record by routeProps, the page hands that
 * record to EditContainerStocktakingState, and from then on it reads everything back from the
 * state. Input flows through the two change handlers, and the frame's confirm button starts the
 * state's checks and save.
 */
import { TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { ContainerStocktakingModel } from '@/model/container_stocktaking/container_stocktaking_model';
import {
  ContainerOpsFrame,
  ContainerRows,
  QUANTITY_INPUT,
  RemarkArea,
} from '@/pages/warehouse_page/container_load/container_ops_widgets';
import { routeRecordOrJson } from '@/pages/warehouse_page/plain_arguments';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditContainerStocktakingState } from './container_stocktaking_states';
import '@/pages/warehouse_page/container_load/container_load.css';

/** The count of one container ("/container/stockTaking/edit"). */
export function EditContainerStocktakingPage({
  containerStocktaking,
}: {
  /**
   * Optional, so the page can also be rendered without a record; an empty one then takes its place
   * below.
   */
  containerStocktaking?: ContainerStocktakingModel;
}) {
  const s = useScreenState(
    () =>
      new EditContainerStocktakingState({
        containerStocktaking: containerStocktaking ?? new ContainerStocktakingModel(),
      }),
  );
  const l10n = useL10n();
  // The fallbacks below are for display only. A record without freightNumber shows a current load
  // of 0, yet the state compares the count with the load only when the load is defined, so the 0
  // seen here is not a value the user is barred from by that comparison.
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
          <RemarkArea value={s.remarkText} onChanged={(t) => s.onRemarkChanged(t)} />
        </div>
      </div>
    </ContainerOpsFrame>
  );
}

export default EditContainerStocktakingPage;

/** A map with "containerStocktaking" (a record or its JSON, an empty record without); one that cannot be read is refused. */
export const routeProps = (s: RouteState): { containerStocktaking: ContainerStocktakingModel } => {
  // The key is read as unknown with undefined as its default, because the value may be a record,
  // plain JSON or absent; routeRecordOrJson below sorts these out.
  const { containerStocktaking } = argMap(s, { containerStocktaking: key<unknown>(undefined) });
  return {
    containerStocktaking: routeRecordOrJson(
      s,
      containerStocktaking,
      ContainerStocktakingModel,
      '"containerStocktaking" must be a stocktaking record or its JSON',
    ),
  };
};
