/*
 * Draws the container load screen from one ScanLoadPageState and sends what the user does back to
 * it, keeping no data of its own. The route's argument map goes in as props, and the state turns
 * it into header rows, a loading mode and the row list. Edits and deletes pass the row object
 * itself, so the state can change or find exactly that row. Saving and closing are left to the
 * state.
 */
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { useL10n } from '@/generated/l10n';
import { argWholeMap } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { editText } from './container_scan_common';
import {
  CardValueRow,
  ContainerCard,
  ContainerScanHeader,
  ContainerScanScaffold,
  ContainerSectionTitle,
  QUANTITY_FORMATTERS,
  RadioChoice,
} from './container_scan_views';
import { InType, type ScanLoadPageProps, ScanLoadPageState } from './scan_load_page_state';

/** "/scan/load": the containers one inbound line is loaded into. */
export function ScanLoadPage(props: ScanLoadPageProps) {
  const l10n = useL10n();
  const s = useScreenState(() => new ScanLoadPageState(props));
  // Each card's key joins formKey with the container number, or with the position when there is no
  // number: "2-RQ24050001". A new formKey therefore mounts the cards anew and their fields read
  // initialText again, while typing leaves the key alone and the field in place. A row with
  // freightStatus 1 has its quantity locked, but its remark stays open.
  return (
    <ContainerScanScaffold
      state={s}
      title={l10n.inboundLoad}
      onSave={() => s._save()}
      onScan={() => void s._jumpToScanLoad()}
    >
      <ContainerScanHeader materialName={s.materialName} rows={s.headerRows(l10n)}>
        {s.showsLoadingMode && (
          <RadioChoice
            label={l10n.containerInboundFlag}
            options={[
              { label: l10n.byActualInbound, value: InType.byActual as number },
              { label: l10n.byScalarInbound, value: InType.byScalar as number },
            ]}
            value={s.inType}
            onChange={(v) => s.setInType(v)}
          />
        )}
      </ContainerScanHeader>
      <ContainerSectionTitle />
      {s.rows.map((row, i) => (
        <ContainerCard
          key={`${s.formKey}-${row.containerNo ?? i}`}
          index={i}
          containerNo={row.containerNo}
          onDelete={() => s._confirmDelete(row)}
        >
          <CardValueRow label={l10n.scalar} value={row.scalar == null ? '-' : Tool.dbToString(row.scalar)} />
          <TextInputFormItem
            label={l10n.loadNum}
            hint={l10n.inputTip}
            required
            initialText={editText(row.loadNum)}
            keyboardType="decimal"
            inputFormatters={QUANTITY_FORMATTERS}
            readOnly={row.freightStatus === 1}
            onChanged={(t) => s.onLoadNumChanged(row, t)}
          />
          <TextInputFormItem
            label={l10n.remark}
            hint={l10n.inputTip}
            maxLength={150}
            initialText={row.remark ?? ''}
            onChanged={(t) => s.onRemarkChanged(row, t)}
          />
        </ContainerCard>
      ))}
    </ContainerScanScaffold>
  );
}

export default ScanLoadPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ args: argWholeMap(s) });
