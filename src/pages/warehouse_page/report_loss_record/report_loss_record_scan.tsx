import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { iconScanWhite } from '@/common/widgets/material/material_assets';
import { TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { ContainerModel } from '@/model/basic/container_model';
import { isJsonObject } from '@/utils/json';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ReportLossRecordScanArgs, ReportLossRecordScanState } from './report_loss_record_scan_state';
import '../transfer_order/transfer_order.css';

const NUMBER = [new NumberTextInputFormatter(12, 4)];
const readNumber = (text: string | undefined): number => {
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/** The containers a loss report writes off ("/warehouse/reportLossRecordScan"). */
export function ReportLossRecordScan(props: ReportLossRecordScanArgs) {
  const s = useScreenState(() => new ReportLossRecordScanState(props));
  const l10n = useL10n();
  return (
    <EditingFrame
      state={s}
      className="transfer-list"
      barClassName="transfer-bar"
      title={l10n.reportLossAndUninstall}
      bottom={
        <div className="transfer-confirm-bar">
          <Button block color="primary" onClick={() => s.save()}>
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
          {s.containers.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a deletion draws the cards again
            <div key={`${s.cardsVersion}-${i}`} className="loss-container-card" data-testid="loss-scan-container">
              <div className="loss-container-row">
                <span>
                  {l10n.sortNo}
                  {i + 1}
                </span>
                <button
                  type="button"
                  className="transfer-bar-action"
                  aria-label={l10n.delete}
                  onClick={() => s.confirmDelete(i)}
                >
                  {l10n.delete}
                </button>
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
        <button
          type="button"
          className="transfer-scan"
          aria-label={l10n.scanContainer}
          onClick={() => void s._jumpToScanUnload()}
        >
          <img src={iconScanWhite} alt="" width={26} height={26} />
        </button>
      </div>
    </EditingFrame>
  );
}

export default ReportLossRecordScan;

/** The whole map: "scanType", "material", "scanResult" and "list". */
export const routeProps = (s: RouteState): ReportLossRecordScanArgs => {
  const arg = isJsonObject(s.argument) ? (s.argument as Record<string, unknown>) : {};
  const list = Array.isArray(arg.list) && arg.list.every((c) => c instanceof ContainerModel) ? arg.list : undefined;
  return {
    scanType: typeof arg.scanType === 'number' ? arg.scanType : 0,
    material: isJsonObject(arg.material) ? (arg.material as Record<string, unknown>) : {},
    scanResult: arg.scanResult instanceof ContainerModel ? arg.scanResult : undefined,
    list: list as ContainerModel[] | undefined,
  };
};
