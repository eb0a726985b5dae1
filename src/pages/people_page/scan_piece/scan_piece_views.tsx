import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { IconTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { ScanPieceModel } from '@/model/people/scan_piece_model';
import { dashIfEmpty } from '@/utils/tool';

/** A row's selection: the brand colour filled once ticked, a grey ring before. */
function TickCircle({ ticked }: { ticked: boolean }) {
  return (
    <span className={ticked ? 'scan-piece-tick scan-piece-tick-on' : 'scan-piece-tick'}>
      <CheckCircleIcon variant={ticked ? 'filled' : 'ring'} />
    </span>
  );
}

/** "全选" (a check circle, filled once all are ticked: "取消全选") and "删除" over the scanned codes. */
export function CodeButtons({
  allSelected,
  onSelectAll,
  onDelete,
}: {
  allSelected: boolean;
  onSelectAll: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="scan-piece-code-buttons">
      <IconTextButton
        icon={<CheckCircleIcon variant={allSelected ? 'filled' : 'outline'} size={16} />}
        text={allSelected ? l10n.cancelSelectAll : l10n.selectAll}
        color={0xff008570}
        onTap={onSelectAll}
      />
      <IconTextButton icon={<DeleteForeverIcon size={16} />} text={l10n.delete} color={0xfffd5b52} onTap={onDelete} />
    </div>
  );
}

/** One scanned code: the packer it counts for and its printed number; with `onTap`, a row that ticks. */
export function PackerRow({
  packer,
  code,
  ticked,
  onTap,
}: {
  packer: string | undefined;
  code: string | undefined;
  ticked?: boolean;
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const texts = (
    <span className="scan-piece-packer-texts">
      <span className="scan-piece-packer-name">{`${l10n.packagePersonnel}: ${dashIfEmpty(packer)}`}</span>
      <span className="scan-piece-packer-code">{`${l10n.pieceCode}: ${dashIfEmpty(code)}`}</span>
    </span>
  );
  if (!onTap) {
    return (
      <div className="scan-piece-packer" data-testid="scan-piece-packer">
        {texts}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="scan-piece-packer"
      data-testid="scan-piece-packer"
      aria-pressed={ticked === true}
      onClick={onTap}
    >
      {texts}
      <TickCircle ticked={ticked === true} />
    </button>
  );
}

/** The round scan button over the lower right of the entry screen. */
export function ScanFab({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="float-add-button scan-piece-fab" aria-label={l10n.scanPiece} onClick={onTap}>
      <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M3 7V3h4v2H5v2H3zm14-4h4v4h-2V5h-2V3zM3 17h2v2h2v2H3v-4zm16 2v-2h2v4h-4v-2h2zM3 11h18v2H3z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

/** The bottom bar of both editing screens: how many codes, and "保存". */
export function SaveBar({ count, onSave }: { count: number; onSave: () => void }) {
  const l10n = useL10n();
  return (
    <div className="scan-piece-save-bar">
      <span className="scan-piece-save-count" data-testid="scan-piece-count">{`${l10n.totalSummary}: ${count}`}</span>
      <button type="button" className="scan-piece-save" onClick={onSave}>
        {l10n.save}
      </button>
    </div>
  );
}

/** The material and schedule rows of both editing screens. */
export function MaterialScheduleRows({
  doc,
  scheduleRequired,
  onMaterial,
  onSchedule,
}: {
  doc: ScanPieceModel;
  scheduleRequired: boolean;
  onMaterial: () => void;
  onSchedule: () => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <TextClickableFormItem
        label={l10n.materialName}
        value={doc.materialName ?? ''}
        hint={l10n.materialTip}
        required
        onTap={onMaterial}
      />
      <TextClickableFormItem
        label={l10n.relatedScheduling}
        value={doc.arrangeNo ?? ''}
        hint={l10n.produceScheduleTip}
        required={scheduleRequired}
        onTap={onSchedule}
      />
    </>
  );
}

/** The remark card of both editing screens. */
export function RemarkCard({ doc, onChanged }: { doc: ScanPieceModel; onChanged: (text: string) => void }) {
  return (
    <div className="scan-piece-edit-card">
      <TextAreaFormItem
        focusLeaving="noField"
        initialText={doc.remark ?? ''}
        maxLength={150}
        onChanged={onChanged}
        onSaved={onChanged}
      />
    </div>
  );
}
