/*
 * Shows the containers a loss report writes off, with a quantity and a remark to fill in for each.
 * The drawing reads the containers and their total from a screen state made from the route's
 * arguments. Edits and deletions go back to that state by the container's position in the list,
 * and so do the taps on scan and save. The last function turns whatever the navigation passed into
 * those arguments.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormLabel } from '@/common/widgets/form/form_row';
import { TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { ContainerModel } from '@/model/basic/container_model';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { argMap, isA, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ReportLossRecordScanArgs, ReportLossRecordScanState } from './report_loss_record_scan_state';
import '../transfer_order/transfer_order.css';
import { DeleteIconButton } from '@/common/widgets/small_views';

/**
 * Kept outside the component so that each render hands the inputs the same array.
 */
const NUMBER = [new NumberTextInputFormatter(12, 4)];
/**
 * Turns a stored text into a number that can be shown: "2.50" gives 2.5, while undefined, blank,
 * "abc" and "Infinity" give 0.
 */
const readNumber = (text: string | undefined): number => {
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/** The containers a loss report writes off ("/warehouse/reportLossRecordScan"). */
export function ReportLossRecordScan(props: ReportLossRecordScanArgs) {
  const s = useScreenState(() => new ReportLossRecordScanState(props));
  const l10n = useL10n();
  // Each card's key joins cardsVersion and its position. A deletion raises the version, so the
  // remaining cards are mounted afresh and start from the state's values; keyed by position alone,
  // deleting the first of three would leave its inputs to the second container. Typing leaves the
  // version alone, so the input in use is not replaced.
  return (
    <EditingFrame
      state={s}
      className="transfer-list"
      barClassName="transfer-bar"
      title={l10n.reportLossAndUninstall}
      bottom={
        <div className="transfer-confirm-bar">
          <Button block color="primary" onClick={() => void s.save()}>
            {l10n.save}
          </Button>
        </div>
      }
    >
      <div className="loss-container-card" data-testid="loss-scan-summary">
        <div className="loss-container-row">
          <span className="loss-container-label">{l10n.totalUnloadNum}</span>
          <span>{Tool.dbToString(s.total)}</span>
        </div>
        <div className="loss-container-row">
          <span className="loss-container-label">{l10n.containerNum}</span>
          <span>{s.containers.length}</span>
        </div>
      </div>
      <div className="transfer-list-body">
        <div className="transfer-list-scroll">
          <div className="loss-container-section" data-testid="loss-scan-section">
            <FormLabel label={l10n.container} required fontSize={14} />
          </div>
          {s.containers.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a deletion draws the cards again
            <div key={`${s.cardsVersion}-${i}`} className="loss-container-card" data-testid="loss-scan-container">
              <div className="loss-container-row">
                <span>
                  {l10n.sortNo}
                  {i + 1}
                </span>
                <DeleteIconButton onTap={() => s.confirmDelete(i)} />
              </div>
              <TextModalItem label={l10n.containerCode} value={formatEmptyText(c.containerNo)} />
              <TextModalItem label={l10n.currentFreightNum} value={Tool.dbToString(readNumber(c.freightNum))} />
              <TextInputModalItem
                label={l10n.unloadNum}
                required
                hint={l10n.inputTip}
                initialText={
                  c.totalInstalledCapacity == null ? '' : Tool.dbToEditString(readNumber(c.totalInstalledCapacity))
                }
                inputFormatters={NUMBER}
                onChanged={(t) => s.setQuantity(i, t)}
              />
              <TextInputModalItem
                label={l10n.remark}
                hint={l10n.inputTip}
                keyboardType="text"
                initialText={c.remark ?? ''}
                onChanged={(t) => s.setRemark(i, t)}
              />
            </div>
          ))}
        </div>
        <ScanFloatingButton room="lane" testId="loss-scan-scan" onTap={() => void s._jumpToScanUnload()} />
      </div>
    </EditingFrame>
  );
}

export default ReportLossRecordScan;

/**
 * The whole map: "scanType", "material", "scanResult" and "list"; anything but a map counts as an empty one, and a
 * value of another kind (a list that is not all containers) as none.
 */
export const routeProps = (s: RouteState): ReportLossRecordScanArgs => {
  // Without a usable scanType the screen gets 0, which is not the in-stock kind (14), so the state
  // appends containers at once, with no stock row read.
  const arg = argMap(
    s,
    {
      scanType: key(0, { takenIf: 'int' }),
      material: key((): Record<string, unknown> => ({}), { takenIf: 'map' }),
      scanResult: key<ContainerModel | undefined>(undefined, { takenIf: ContainerModel }),
      list: key<unknown[] | undefined>(undefined, { takenIf: 'list' }),
    },
    true,
  );
  const { list } = arg;
  // One element of another kind drops the whole list, not just that element. An empty list passes,
  // since `every` is true for it, and the state treats an absent list as empty too.
  return { ...arg, list: list?.every(isContainer) ? list : undefined };
};

/**
 * Declared below its use, which works because routeProps reads it only when called, after the
 * module has finished loading.
 */
const isContainer = isA(ContainerModel);
