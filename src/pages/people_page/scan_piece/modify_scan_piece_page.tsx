/*
 * Draws the editing form for a stored scan-piece document, in which the material, schedule and
 * remark can change. The doc prop only seeds the state; after that the form draws from s.doc, and
 * the rows and the save bar's count come from s.lines, which the state may replace with freshly
 * read ones. The organisation item is disabled and the code rows get no tap handler, in line with
 * a save that sends neither.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { type ModifyScanPiecePageProps, ModifyScanPiecePageState } from './modify_scan_piece_page_state';
import { MaterialScheduleRows, PackerRow, RemarkCard, SaveBar } from './scan_piece_views';
import './scan_piece.css';

/** A stored document's material, schedule and remark changed ("/people/scan/piece/modify"). */
export function ModifyScanPiecePage({ doc }: ModifyScanPiecePageProps) {
  const s = useScreenState(() => new ModifyScanPiecePageState({ doc }));
  const l10n = useL10n();
  // The state's document and not the doc prop, since edits are made on the state and the prop
  // would go on showing the values from before them.
  const d = s.doc;
  // Without an id the disabled item receives undefined, not a model with blank fields.
  const organization = d.orgId ? new OrganizationModel({ id: d.orgId, name: d.orgName }) : undefined;
  return (
    <EditingFrame
      state={s}
      className="scan-piece-edit"
      barClassName="scan-piece-edit-bar"
      title={l10n.scanPiece}
      bottom={<SaveBar count={s.lines.length} onSave={() => void s.save()} />}
    >
      <div className="scan-piece-edit-scroll">
        <div className="scan-piece-edit-card">
          <EditSectionTitle text={l10n.basicInfo} />
          {/* Shown only: the organisation of a stored document stays. */}
          <OrganizationFormItem hint="select" organization={organization} enabled={false} onChange={() => {}} />
          <MaterialScheduleRows
            doc={d}
            scheduleRequired={s.scheduleRequired}
            onMaterial={() => void s.chooseMaterial()}
            onSchedule={() => void s.chooseProduceSchedule()}
          />
        </div>
        <RemarkCard doc={d} onChanged={(t) => s.setRemark(t)} />
        <div className="scan-piece-edit-card" data-testid="scan-piece-codes">
          <EditSectionTitle text={l10n.packagePersonnel} />
          {s.lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
            <PackerRow key={i} packer={line.packUser} code={line.pieceworkCode} />
          ))}
        </div>
      </div>
    </EditingFrame>
  );
}

export default ModifyScanPiecePage;

/**
 * The state reads doc.detailVos while its fields are being set, so doc must be an object here. An
 * undefined one would throw before the form is drawn.
 */
export const routeProps = (s: RouteState): ModifyScanPiecePageProps => ({ doc: argOrEmpty(s, ScanPieceModel) });
