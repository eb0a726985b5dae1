/*
 * Draws the screen on which a requisition is signed: a head with its code and audit chip, then one
 * card per line, inside the shared upload frame. The route's argument passes through routeProps
 * first, so the component can count on having a requisition. The head reads that record directly
 * and doesn't wait for a request, while the cards come from the screen state's `lines`, which its
 * readLines fetches by the record's id.
 */
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { ProduceReceiveDetailModel } from '@/model/produce_receive_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { SignatureUploadFrame } from '@/pages/communal_page/signature/signature_upload_frame';
import { ColorUtils } from '@/utils/color_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { receiveAuditTag } from './produce_receive_actions';
import { ProduceReceiveSignaturePageState } from './produce_receive_signature_page_state';
import './produce_receive_page.css';

/**
 * Draws the value as given, so the caller must supply the text for a missing one.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="produce-receive-sign-pair">
      <span className="produce-receive-sign-label">{label}</span>
      <span className="produce-receive-sign-value">{value}</span>
    </div>
  );
}

/** One line: the material, its category and supplier, its quantity and units. */
function LineCard({ line }: { line: ProduceReceiveDetailModel }) {
  // Fallbacks differ by field: name and number go blank, the category becomes a dash only when
  // null or undefined, so an empty text stays empty, and a missing quantity shows a formatted 0.
  const l10n = useL10n();
  // The secondary-unit row depends on a switch held by MaterialConfigUtil, not on the line: with
  // it off, a line that has a secondary quantity doesn't show it.
  return (
    <div className="produce-receive-sign-card" data-testid="produce-receive-sign-card">
      <div className="produce-receive-sign-name">
        <span className="material-accent-bar" />
        {line.materialName ?? ''}
      </div>
      <div className="produce-receive-sign-no">{line.materialNo ?? ''}</div>
      <div className="form-divider" />
      <div className="produce-receive-sign-row">
        <Pair label={l10n.materialCategorySpace} value={line.materialType ?? '-'} />
        <Pair label={l10n.supplier} value={dashIfEmpty(line.supplierName)} />
      </div>
      <div className="produce-receive-sign-row">
        <Pair label={l10n.receiveNum} value={line.totalNum ?? Tool.dbToString(0)} />
        <Pair label={l10n.unit} value={dashIfEmpty(line.unitName)} />
      </div>
      {MaterialConfigUtil.produceSubUnit ? (
        <div className="produce-receive-sign-row">
          <Pair label={l10n.subUnitNum} value={Tool.dbToString(line.subUnitNum ?? 0)} />
          <Pair label={l10n.subUnit} value={dashIfEmpty(line.subUnit)} />
        </div>
      ) : null}
    </div>
  );
}

/** The receiver's signature of a requisition ("/produce/receive/signature"). */
export function ProduceReceiveSignaturePage({ record }: { record: ProduceReceiveModel }) {
  // The state gets the same record as the head, and takes its id for both reading the lines and
  // naming the document to sign.
  const s = useScreenState(() => new ProduceReceiveSignaturePageState({ record }));
  // The chip follows the record handed in: readLines keeps just the detailList of what it fetches,
  // so a newer audit state on the server doesn't reach it.
  const tag = receiveAuditTag(record);
  // NoData stands for an empty `lines`, which is also what a failed read leaves behind.
  return (
    <SignatureUploadFrame
      state={s}
      className="produce-receive-sign"
      barClassName="produce-receive-list-bar"
      classPrefix="produce-receive-sign"
      boxTestId="produce-receive-sign-box"
    >
      <div className="produce-receive-sign-head">
        <span className="produce-receive-sign-code">{record.getCodeStr()}</span>
        <span
          className="produce-receive-sign-chip"
          style={{ color: ColorUtils.toCss(tag.color), background: ColorUtils.toCss(tag.fill) }}
        >
          {tag.text}
        </span>
      </div>
      {s.lines.length === 0 ? (
        <NoData />
      ) : (
        s.lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the requisition's order
          <LineCard key={i} line={line} />
        ))
      )}
      <div className="produce-receive-sign-gap" />
    </SignatureUploadFrame>
  );
}

export default ProduceReceiveSignaturePage;

/** The route's argument rule: anything but a requisition opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof ProduceReceiveSignaturePage>[0] => ({
  record: argOrDefault(s, ProduceReceiveModel),
});
