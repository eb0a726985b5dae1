/*
 * Draws a card for each container the outbound line takes goods from, below a header with the
 * material and its totals. Values flow from the state's rows into the fields as initial text, and
 * typing goes back through the state's change handlers together with the row it belongs to; the
 * component keeps no quantities itself. One mode flag, read from the state, switches the labels
 * and decides whether a loss can be typed.
 */
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { useL10n } from '@/generated/l10n';
import { editText } from '@/pages/communal_page/container_load/container_scan_common';
import {
  CardValueRow,
  ContainerCard,
  ContainerScanHeader,
  ContainerScanScaffold,
  ContainerSectionTitle,
  QUANTITY_FORMATTERS,
  RadioChoice,
} from '@/pages/communal_page/container_load/container_scan_views';
import { argWholeMap } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ScanUnloadPageProps, ScanUnloadPageState } from './scan_unload_page_state';

/** "/scan/unload": the containers one outbound line takes its goods from. */
export function ScanUnloadPage(props: ScanUnloadPageProps) {
  const l10n = useL10n();
  const s = useScreenState(() => new ScanUnloadPageState(props));
  // The mode holds for the whole screen, not per card. It locks the loss field when false, but the
  // unload field asks unloadEditable for its own row, because a row without a known load stays
  // editable even then.
  const unloading = s.whetherUnload;
  return (
    <ContainerScanScaffold
      state={s}
      title={l10n.outboundUnload}
      onSave={() => s._save()}
      onScan={() => void s._jumpToScanUnload()}
    >
      <ContainerScanHeader materialName={s.materialName} rows={s.headerRows(l10n)} />
      <ContainerSectionTitle>
        {s.showsModeChoice && (
          <RadioChoice
            label={l10n.whetherUnload}
            options={[
              { label: l10n.yes, value: true },
              { label: l10n.no, value: false },
            ]}
            value={unloading}
            onChange={(v) => s.setWhetherUnload(v)}
          />
        )}
      </ContainerSectionTitle>
      {s.rows.map((row, i) => {
        // Only inType 0 counts as booked by actual quantity; any other value, undefined included,
        // gets the other label.
        const booking = row.inType === 0 ? l10n.byActualInbound : l10n.byScalarInbound;
        // How the load was booked is named only where the mode can be chosen; under sale outbound,
        // for example, the plain label is shown.
        const loadLabel = s.showsModeChoice ? `${l10n.currentFreightNum}(${booking})` : l10n.currentFreightNum;
        // A changed key makes React build the card anew, so its fields start from initialText
        // again; formKey is there to force that. The container number keeps typed text with its
        // row when a card above it is deleted. The index stands in only for a row without a
        // number.
        return (
          <ContainerCard
            key={`${s.formKey}-${row.containerNo ?? i}`}
            index={i}
            containerNo={row.containerNo}
            onDelete={() => s._confirmDelete(row)}
          >
            <CardValueRow label={loadLabel} value={Tool.dbToString(row.freightNumber ?? 0)} />
            <TextInputFormItem
              label={unloading ? l10n.unloadNum : l10n.outboundNumber}
              hint={l10n.inputTip}
              required
              initialText={editText(row.unloadNum)}
              keyboardType="decimal"
              inputFormatters={QUANTITY_FORMATTERS}
              readOnly={!s.unloadEditable(row)}
              onChanged={(t) => s.onUnloadNumChanged(row, t)}
            />
            {s.needReportLoss && (
              <TextInputFormItem
                label={l10n.lossNum}
                hint={unloading ? l10n.inputTip : '-'}
                initialText={editText(row.lossNum)}
                keyboardType="decimal"
                inputFormatters={QUANTITY_FORMATTERS}
                readOnly={!unloading}
                onChanged={(t) => s.onLossNumChanged(row, t)}
              />
            )}
            <TextInputFormItem
              label={l10n.remark}
              hint={l10n.inputTip}
              maxLength={150}
              initialText={row.remark ?? ''}
              onChanged={(t) => s.onRemarkChanged(row, t)}
            />
          </ContainerCard>
        );
      })}
    </ContainerScanScaffold>
  );
}

export default ScanUnloadPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ args: argWholeMap(s) });
