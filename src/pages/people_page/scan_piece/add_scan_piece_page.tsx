/*
 * Draws the form for a new scan-piece document: organisation, material and schedule, remark, and
 * the scanned codes with their tick boxes. The page keeps no data itself; it reads the document,
 * codes and switches from the state and sends each edit back to it. The auto-create switch appears
 * only once a schedule number is set, matching the save, which sends that choice only together
 * with a schedule. Rows are addressed by their position, so the index given to selectItem must be
 * the index in s.codes.
 */
import { Divider } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextSwitchFormItem } from '@/common/widgets/form/text_switch_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { useScreenState } from '@/utils/use_screen_state';
import { AddScanPiecePageState } from './add_scan_piece_page_state';
import { CodeButtons, MaterialScheduleRows, PackerRow, RemarkCard, SaveBar, ScanFab } from './scan_piece_views';
import './scan_piece.css';

/** A new scan-piece document ("/people/scan/piece/add"). */
export function AddScanPiecePage() {
  // No dependencies are handed in, so the state falls back to the shared scanner and piece
  // utilities.
  const s = useScreenState(() => new AddScanPiecePageState({}));
  const l10n = useL10n();
  // Taken from the state on each render, because an edit such as setOrganization replaces the
  // document object instead of changing it.
  const d = s.doc;
  // An empty id counts as no organisation here, just as it does in the check before a save. The
  // form item then receives undefined and not a model with blank fields.
  const organization = d.orgId ? new OrganizationModel({ id: d.orgId, name: d.orgName }) : undefined;
  // The save bar counts the codes in the list, ticked or not, since ticks only choose what
  // deleteItem removes.
  return (
    <EditingFrame
      state={s}
      className="scan-piece-edit"
      barClassName="scan-piece-edit-bar"
      title={l10n.scanPiece}
      bottom={<SaveBar count={s.codes.length} onSave={() => void s.save()} />}
    >
      <div className="scan-piece-edit-scroll">
        <div className="scan-piece-edit-card">
          <EditSectionTitle text={l10n.basicInfo} />
          <OrganizationFormItem
            hint="select"
            required
            organization={organization}
            onChange={(o) => s.setOrganization(o)}
          />
          <MaterialScheduleRows
            doc={d}
            scheduleRequired={s.scheduleRequired}
            onMaterial={() => void s.chooseMaterial()}
            onSchedule={() => void s.chooseProduceSchedule()}
          />
          {d.arrangeNo ? (
            <>
              <Divider />
              <TextSwitchFormItem
                label={l10n.autoCreateComplete}
                value={s.autoCreate}
                onTap={() => s.toggleAutoCreate()}
              />
            </>
          ) : null}
        </div>
        <RemarkCard doc={d} onChanged={(t) => s.setRemark(t)} />
        <div className="scan-piece-edit-card" data-testid="scan-piece-codes">
          <EditSectionTitle text={l10n.packagePersonnel} />
          <CodeButtons allSelected={s.allSelected} onSelectAll={() => s.selectAll()} onDelete={() => s.deleteItem()} />
          {s.codes.map((c, i) => (
            <PackerRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the list's order
              key={i}
              packer={c.personName}
              code={c.pieceworkCode}
              ticked={c.isSelected}
              onTap={() => s.selectItem(i)}
            />
          ))}
        </div>
      </div>
      <ScanFab onTap={() => void s.scanToAdd()} />
    </EditingFrame>
  );
}

export default AddScanPiecePage;
