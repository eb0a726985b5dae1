/*
 * Draws the outbound scan screen from ScanOutboundPageState: a summary of the totals, then one
 * card per container with its amount and remark as inputs. Typed text goes straight to the state
 * object, which also handles scanning, deleting and saving. Cards are keyed by formKey and
 * container number, so while formKey stands, deleting one container leaves the inputs of the
 * others with their own container; one without a number falls back to its index.
 */
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { useL10n } from '@/generated/l10n';
import { editText } from '@/pages/communal_page/container_load/container_scan_common';
import {
  CardValueRow,
  ContainerCard,
  ContainerScanScaffold,
  QUANTITY_FORMATTERS,
} from '@/pages/communal_page/container_load/container_scan_views';
import { argWholeMap } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { chooseLineSheet } from './choose_stock_container_material_page';
import { type ScanOutboundPageProps, ScanOutboundPageState } from './scan_outbound_page_state';

/** "/scan/outbound": whole containers out of stock, each with the amount issued. */
export function ScanOutboundPage(props: ScanOutboundPageProps) {
  const l10n = useL10n();
  // The sheet is passed in as the line chooser, so the state can ask for a line without knowing
  // any component; a plain async function serves as well.
  const s = useScreenState(() => new ScanOutboundPageState(props, chooseLineSheet));
  // Absent freight numbers show as 0 and an empty material name as a dash.
  return (
    <ContainerScanScaffold
      state={s}
      title={l10n.outboundUnload}
      onSave={() => s._save()}
      onScan={() => void s._jumpToScan()}
    >
      <div className="container-scan-summary">
        <span>{`${l10n.totalUnloadNum}: ${Tool.dbToString(s.totalUnload)}`}</span>
        <span>{`${l10n.containerNum}: ${s.containers.length}`}</span>
      </div>
      {s.containers.map((c, i) => (
        <ContainerCard
          key={`${s.formKey}-${c.containerNo ?? i}`}
          index={i}
          containerNo={c.containerNo}
          onDelete={() => s._confirmDelete(c)}
        >
          <CardValueRow label={l10n.loadMaterial} value={c.materialName || '-'} />
          <CardValueRow label={l10n.currentFreightNum} value={Tool.dbToString(c.freightNumber ?? 0)} />
          <TextInputFormItem
            label={l10n.unloadNum}
            hint={l10n.inputTip}
            required
            maxLength={150}
            initialText={editText(c.unloadNum)}
            keyboardType="decimal"
            inputFormatters={QUANTITY_FORMATTERS}
            onChanged={(t) => s.onUnloadNumChanged(c, t)}
          />
          <TextInputFormItem
            label={l10n.remark}
            hint={l10n.inputTip}
            maxLength={150}
            initialText={c.remark ?? ''}
            onChanged={(t) => s.onRemarkChanged(c, t)}
          />
        </ContainerCard>
      ))}
    </ContainerScanScaffold>
  );
}

export default ScanOutboundPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ args: argWholeMap(s) });
