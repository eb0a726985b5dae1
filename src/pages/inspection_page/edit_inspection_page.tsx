/*
 * Renders the editor of one sampling inspection as cards: basic data with the sampling type tiles,
 * the card of the current type, photos and remark. The page keeps no entries of its own; it reads
 * `EditInspectionPageState` while rendering and hands changes back to it, addressed by row and
 * cell index. Inputs take their text as a starting value, so changes made by the state reach them
 * through new React keys built from `formKey`, the row and its position. Dialogs and pickers are
 * passed to the state as `editorUi`, so the state can run without this page.
 */
import { useId, useRef } from 'react';
import { RotateImageDialog } from '@/common/dialogs/rotate_image_dialog';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { DeleteIconButton } from '@/common/widgets/small_views';
import { UploadImageTypeDialog } from '@/common/widgets/upload/choose_type_dialogs';
import { MediaPicker } from '@/common/widgets/upload/media_picker';
import { UploadImagesWidget } from '@/common/widgets/upload/upload_images_widget';
import { useL10n } from '@/generated/l10n';
import {
  gradedType,
  INSPECTION_INTERNAL,
  INSPECTION_SUGAR,
  INSPECTION_WEIGHT,
  InspectionRecordModel,
  type WeightInspectionRecordModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { chooseInspectionProject } from './choose_company_page';
import {
  EditInspectionPageState,
  type EditInspectionUi,
  MAX_REMARK_LENGTH,
  rowKey,
} from './edit_inspection_page_state';
import { BrixIcon, CameraIcon, EntryIcon, MoldyCoreIcon, WeightIcon } from './inspection_icons';
import { DecimalInput, DigitsInput, PlainInput, SamplingField } from './inspection_inputs';
import { showQuickEntryDialog } from './quick_entry_dialog';
import { revealCard } from './reveal_card';
import './inspection.css';

export const routeProps = (s: RouteState): { record: InspectionRecordModel } => ({
  record: argOrEmpty(s, InspectionRecordModel),
});

/** The sampling type tiles: the current one in blue, the others grey. */
const TILE_CURRENT = '#1A84FD';
/**
 * Also colours the camera picture in the empty photo area.
 */
const TILE_OTHER = '#999999';

/**
 * Opens a number field blank when there is no value, instead of writing a zero into it; a real 0
 * passes the check and is formatted. Null counts as no value too, although the parameter type
 * names just undefined.
 */
const edit = (n: number | undefined) => (n === undefined || n === null ? '' : Tool.dbToEditString(n));

/** A value cell: its caption on its top border, over the value; the caption and the room around take the tap. */
function ValueCell({
  label,
  initial,
  compliant,
  onChange,
}: {
  /**
   * Serves as the visible caption, which is hidden from screen readers, and as the `label` of the
   * input, so the name is not read out twice.
   */
  label: string;
  initial: string;
  /**
   * False adds the `is-off` class and nothing else: a value outside the grade's bounds is marked,
   * not refused.
   */
  compliant: boolean;
  onChange: (text: string) => void;
}) {
  // Links the surrounding label to its input, so a tap on the caption focuses the field. A
  // generated id is needed because a grade shows several cells at once and a fixed one would
  // repeat.
  const id = useId();
  return (
    <label className="inspection-cell-box" htmlFor={id}>
      {/* The cell's caption stays on its border over the value, also once a value is typed. */}
      <span className="inspection-cell-label" data-testid="grade-cell-label" aria-hidden>
        {label}
      </span>
      <DecimalInput
        id={id}
        initial={initial}
        decimals={4}
        maxLength={12}
        label={label}
        className={`inspection-cell${compliant ? '' : ' is-off'}`}
        testId="grade-cell"
        onChange={onChange}
      />
    </label>
  );
}

/**
 * Shows one grade of a weight or sugar inspection. `index` must be the row's place in
 * `weightRecordList`, because edits, delete and quick entry address the row by it rather than by
 * `row`. The heading counts from one, so index 0 reads #1.
 */
function GradeRow({ s, row, index }: { s: EditInspectionPageState; row: WeightInspectionRecordModel; index: number }) {
  const l10n = useL10n();
  // The state computes the accuracy and this field is read-only. It is blank until there is a
  // value, then rounded to two decimals without trailing zeros: two compliant values of three give
  // 66.666…, shown as 66.67.
  const accuracy = row.actualAccuracy === undefined ? '' : Tool.dbToStringNoZero2(row.actualAccuracy);
  // Cells are keyed by position alone, so typing in one does not rebuild the others. Text the
  // state writes into cells, as quick entry does, therefore needs a new key further up, which the
  // changed `formKey` supplies. `row.values` may be undefined; then no cells are drawn, though the
  // plus and quick entry stay available.
  return (
    <div className="inspection-grade" data-testid="grade-row">
      <div className="inspection-grade-head">
        <span>#{index + 1}</span>
        <DeleteIconButton onTap={() => void s.confirmDeleteWeightItem(index)} />
      </div>
      <div className="inspection-grade-fields is-three">
        <SamplingField caption={l10n.gradeName}>
          {(id) => (
            <PlainInput
              id={id}
              initial={row.gradeName ?? ''}
              maxLength={20}
              testId="grade-name"
              onChange={(t) => s.setGradeName(index, t)}
            />
          )}
        </SamplingField>
        <SamplingField caption={l10n.minimum}>
          {(id) => (
            <DecimalInput
              id={id}
              initial={edit(row.minValue)}
              decimals={4}
              maxLength={6}
              testId="grade-min"
              onChange={(t) => s.setBound(index, 'min', t)}
            />
          )}
        </SamplingField>
        <SamplingField caption={l10n.maximum}>
          {(id) => (
            <DecimalInput
              id={id}
              initial={edit(row.maxValue)}
              decimals={4}
              maxLength={6}
              testId="grade-max"
              onChange={(t) => s.setBound(index, 'max', t)}
            />
          )}
        </SamplingField>
      </div>
      <div className="inspection-grade-fields is-two">
        <SamplingField caption={l10n.expectedAccuracy}>
          {(id) => (
            <span className="inspection-percent">
              <DecimalInput
                id={id}
                initial={edit(row.expectedAccuracy)}
                decimals={2}
                maxLength={6}
                testId="grade-expected"
                onChange={(t) => s.setExpected(index, t)}
              />
              %
            </span>
          )}
        </SamplingField>
        <div className="inspection-field">
          <span className="inspection-required">{l10n.actualAccuracy}</span>
          <span className="inspection-percent">
            <input readOnly value={accuracy} data-testid="grade-actual" />%
          </span>
        </div>
      </div>
      {row.values ? (
        <div className="inspection-cells">
          {row.values.map((c, j) => (
            <ValueCell
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the row
              key={j}
              label={`${l10n.value}${j + 1}`}
              initial={c.value}
              compliant={c.isCompliant}
              onChange={(t) => s.setCell(index, j, t)}
            />
          ))}
        </div>
      ) : null}
      <div className="inspection-grade-actions">
        <button type="button" className="inspection-icon-button" aria-label="+" onClick={() => s.addCells(index)}>
          +
        </button>
        <button
          type="button"
          className="inspection-text-button"
          onClick={() => showQuickEntryDialog((values) => s.insertResultsFromLastEmptyValue(index, values))}
        >
          <EntryIcon />
          {l10n.quickEntry}
        </button>
      </div>
    </div>
  );
}

/**
 * Serves weight and sugar alike: the two types share the rows, the accuracy and the actions, and
 * differ here in the heading.
 */
function WeightCard({ s }: { s: EditInspectionPageState }) {
  const l10n = useL10n();
  // A row's key joins three parts, and a change in one makes React drop the old inputs and build
  // them again from the model. `formKey` covers values the state wrote itself, such as quick
  // entry. `rowKey` and the position cover rows that were added, removed or moved: a new grade
  // goes on top, so the former row 0 becomes row 1 and its fields start afresh with the new index.
  return (
    <div className="inspection-card">
      <div className="inspection-card-head">
        <span className="inspection-card-title">
          {s.record.inspectionType === INSPECTION_SUGAR ? l10n.sugarSamplingData : l10n.weightSamplingData}
        </span>
        <span>
          <button type="button" className="inspection-text-button" onClick={() => void s.imageRecognition()}>
            <CameraIcon />
            {l10n.imageRecognition}
          </button>
          <button type="button" className="inspection-text-button" onClick={() => s.addEmptyWeightRecord()}>
            + {l10n.addGrade}
          </button>
        </span>
      </div>
      {s.weightRecordList.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row that moved starts again from its model
        <GradeRow key={`${s.formKey}_${rowKey(row)}_${i}`} s={s} row={row} index={i} />
      ))}
    </div>
  );
}

/**
 * Edits an inspection that counts defects instead of measuring values. Total, grade and expected
 * accuracy belong to the record itself, while the rows hold a defect type with its misjudged
 * count. Rates, actual accuracy and the sum come from the state and cannot be typed: with a total
 * of 100 and counts of 5 and 3, the rows show 5% and 3%, the accuracy 92% and the sum 8.
 */
function InternalCard({ s }: { s: EditInspectionPageState }) {
  const l10n = useL10n();
  const r = s.record;
  // Leaves the place before the percent sign empty when a rate can't be worked out, as without a
  // total. A rate of 0 still shows as 0%.
  const shown = (n: number | undefined) => (n === undefined ? '' : Tool.dbToStringNoZero2(n));
  const ref = useRef<HTMLDivElement>(null);
  // The card comes into view aligned at −0.5, in 500 ms on the fast-out-slow-in curve.
  s.scrollToSamplingContent = () => {
    // The callback stays on the state after this card has gone, for example when the type changes
    // to weight. React has then cleared the ref, so a late call does nothing.
    if (ref.current) revealCard(ref.current, -0.5, 500);
  };
  // There are two ways to add a row: a chip passes its own defect type, while the add button
  // passes none and leaves the type to be picked in the row. A chip looks pressed while its type
  // is in use, yet it can still be tapped; the state then refuses the duplicate. Rows are keyed
  // like grades, so a moved row rebuilds its count field from the model.
  return (
    <div className="inspection-card" ref={ref}>
      <div className="inspection-grade-fields is-two">
        <SamplingField caption={l10n.totalSamplingQuantity}>
          {(id) => (
            <DigitsInput
              id={id}
              initial={r.inspectionTotalNum}
              testId="internal-total"
              onChange={(t) => s.setTotal(t)}
            />
          )}
        </SamplingField>
        <SamplingField caption={l10n.gradeName}>
          {(id) => (
            <PlainInput
              id={id}
              initial={r.gradeName ?? ''}
              maxLength={20}
              testId="internal-grade"
              onChange={(t) => s.setInternalGrade(t)}
            />
          )}
        </SamplingField>
        <SamplingField caption={l10n.expectedAccuracy}>
          {(id) => (
            <span className="inspection-percent">
              <DecimalInput
                id={id}
                initial={edit(r.expectedAccuracy)}
                decimals={2}
                maxLength={6}
                testId="internal-expected"
                onChange={(t) => s.setInternalExpected(t)}
              />
              %
            </span>
          )}
        </SamplingField>
        <div className="inspection-field">
          <span>{l10n.actualAccuracy}</span>
          <span className="inspection-percent inspection-strong" data-testid="internal-actual">
            {shown(r.actualAccuracy)}%
          </span>
        </div>
      </div>
      <div className="inspection-card-title inspection-subtitle">{l10n.defectType}</div>
      <div className="inspection-chips">
        {s.samplingContentList.map((t) => (
          <button
            key={t.value}
            type="button"
            className={`inspection-chip${t.isSelected ? ' is-current' : ''}`}
            aria-pressed={t.isSelected}
            onClick={() => s.addEmptyInternalRecord(t)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="inspection-card-head">
        <span className="inspection-card-title">{l10n.misjudgmentStatistics}</span>
        <span>
          <button type="button" className="inspection-text-button" onClick={() => void s.imageRecognition()}>
            <CameraIcon />
            {l10n.imageEntry}
          </button>
          <button type="button" className="inspection-text-button is-blue" onClick={() => s.addEmptyInternalRecord()}>
            + {l10n.addMisjudgment}
          </button>
        </span>
      </div>
      {s.internalRecordList.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a row that moved starts again from its model
          key={`${s.formKey}_${rowKey(row)}_${i}`}
          className="inspection-grade inspection-defect-row"
          data-testid="defect-row"
        >
          <div className="inspection-grade-head">
            <span>#{i + 1}</span>
            <button
              type="button"
              className="inspection-type-box"
              aria-label={l10n.defectType}
              onClick={() => void s.chooseSamplingContent(i)}
            >
              <span className="inspection-type-name">{row.asiContentTypeName ?? ''}</span>
              <span className="inspection-type-arrow" aria-hidden="true">
                ▾
              </span>
            </button>
            <DeleteIconButton onTap={() => void s.confirmDeleteInternalItem(i)} />
          </div>
          <div className="inspection-grade-fields is-two">
            <SamplingField caption={l10n.misjudgmentCount}>
              {(id) => (
                <DigitsInput
                  id={id}
                  initial={row.falsePositiveCount}
                  testId="defect-count"
                  onChange={(t) => s.setMisjudgment(i, t)}
                />
              )}
            </SamplingField>
            <div className="inspection-field">
              <span>{l10n.misjudgmentRate}</span>
              <span className="inspection-percent inspection-strong" data-testid="defect-rate">
                {shown(row.falsePositiveRate)}%
              </span>
            </div>
          </div>
        </div>
      ))}
      <div className="inspection-total">
        <span>{l10n.totalMisjudgmentCount}</span>
        <b data-testid="internal-misjudged">
          {s.totalMisjudgmentCount} {l10n.aUnit}
        </b>
      </div>
    </div>
  );
}

/**
 * Connects the state to the real chooser, pickers and rotation dialog. It can lie outside the
 * component because it depends on nothing in a render; tests of the state hand in plain functions
 * of the same shape.
 */
const editorUi: EditInspectionUi = {
  chooseProject: chooseInspectionProject,
  // The chooser opens within the sheet's tap, as the browser requires; a sheet left without a choice gives nothing.
  pickPicture: () =>
    UploadImageTypeDialog.show({
      // Wrapped in a function so that the camera opens on the tap, not while the sheet is being
      // built.
      takePicture: () => MediaPicker.side.takePhoto(),
      pickImages: () => MediaPicker.side.pickImage(),
    }),
  rotate: (fileName, file) => RotateImageDialog.showImageRotationDialog(fileName, file),
};

/** Adding or editing a sampling inspection ("/inspection/record/edit"). */
export default function EditInspectionPage({ record }: { record: InspectionRecordModel }) {
  const s = useScreenState(() => new EditInspectionPageState(record, editorUi));
  const l10n = useL10n();
  // Taken from the state and not from the `record` prop, which holds just what the page was opened
  // with.
  const r = s.record;
  // Built inside the component because the names follow the current language. `type` is compared
  // with the record's `inspectionType`, so a stored value outside these three leaves every tile
  // unpressed.
  const tiles = [
    { type: INSPECTION_WEIGHT, name: l10n.weight, Picture: WeightIcon },
    { type: INSPECTION_SUGAR, name: l10n.samplingType1, Picture: BrixIcon },
    { type: INSPECTION_INTERNAL, name: l10n.internalOrVisual, Picture: MoldyCoreIcon },
  ];
  // Shared by company, device and fruit, which are filled from the chosen project. The fruit field
  // switches to its own hint once a project number is there, since a project with several fruits
  // leaves that choice open.
  const autoHint = l10n.autoPopulateAfterProjectNumberSelection;
  // The `formKey` on the scroll area rebuilds the whole form from the record, which the remark
  // needs too, as its `defaultValue` is read just once. The photo grid waits for `filesRead`: it
  // takes its attachments as a starting list, so drawing it earlier could start it without the
  // stored photos. The footer passes the draft flag to `submit`: 1 saves a draft, 0 submits. A
  // type matching neither condition shows no sampling card, while the other cards stay.
  return (
    <EditingFrame
      state={s}
      className="inspection-edit"
      barClassName="sale-order-list-bar"
      title={s.isNew ? l10n.addSamplingRecord : l10n.editSamplingRecord}
      bottom={
        <div className="inspection-footer">
          <button type="button" className="inspection-button" onClick={() => void s.submit(1)}>
            {l10n.saveDraft}
          </button>
          <button type="button" className="inspection-button is-filled" onClick={() => void s.submit(0)}>
            {l10n.submit}
          </button>
        </div>
      }
    >
      <div className="inspection-edit-scroll" key={s.formKey}>
        <div className="inspection-card">
          <TextClickableFormItem
            label={l10n.samplingDate}
            value={r.inspectionDate ?? ''}
            hint={l10n.samplingDateTip}
            required
            onTap={() => s.chooseDate()}
          />
          <TextClickableFormItem
            label={l10n.samplingPerson}
            value={r.inspectionByName ?? ''}
            hint={l10n.samplingPersonTip}
            required
            clickable={false}
          />
          <TextClickableFormItem
            label={l10n.projectNumber}
            value={r.projectNo ?? ''}
            hint={l10n.selectProjectNumber}
            required
            onTap={() => void s.chooseCompany()}
          />
          <TextClickableFormItem
            label={l10n.companyName}
            value={r.equipmentCompanyName ?? ''}
            hint={autoHint}
            required
            clickable={false}
          />
          <TextClickableFormItem
            label={l10n.device}
            value={r.equipmentName ?? ''}
            hint={autoHint}
            required
            clickable={false}
          />
          <TextClickableFormItem
            label={l10n.fruitProduct}
            value={r.fruitName ?? ''}
            hint={r.projectNo ? l10n.fruitProductTip : autoHint}
            required
            onTap={() => void s.chooseFruit()}
          />
          <div className="inspection-type-row">
            <span className="inspection-required">{l10n.samplingType}</span>
            <div className="inspection-tiles">
              {tiles.map((t) => (
                <button
                  key={t.type}
                  type="button"
                  className={`inspection-tile${r.inspectionType === t.type ? ' is-current' : ''}`}
                  aria-pressed={r.inspectionType === t.type}
                  onClick={() => void s.changeSamplingType(t.type)}
                >
                  <t.Picture size={22} color={r.inspectionType === t.type ? TILE_CURRENT : TILE_OTHER} />
                  <span>{t.name}</span>
                </button>
              ))}
            </div>
          </div>
        </div>
        {gradedType(r.inspectionType) ? <WeightCard s={s} /> : null}
        {r.inspectionType === INSPECTION_INTERNAL ? <InternalCard s={s} /> : null}
        <div className="inspection-card">
          <div className="inspection-card-head">
            <span className="inspection-card-title">{l10n.sitePhoto}</span>
            <span className="inspection-muted">{l10n.uploadedCount(s.files.length)}</span>
          </div>
          {s.filesRead ? (
            <UploadImagesWidget
              attachments={s.photoGridStart}
              emptyView={
                <div className="inspection-photo-empty">
                  <CameraIcon size={28} color={TILE_OTHER} />
                  <span>{l10n.clickToUploadSitePhoto}</span>
                </div>
              }
              onChanged={(files) => s.onFilesChanged(files)}
            />
          ) : null}
          <div className="inspection-muted">{l10n.sitePhotoHint}</div>
        </div>
        <div className="inspection-card">
          <div className="inspection-card-title">{l10n.remark}</div>
          <textarea
            className="inspection-remark"
            defaultValue={r.remark ?? ''}
            maxLength={MAX_REMARK_LENGTH}
            placeholder={l10n.inputTip}
            onChange={(e) => s.setRemark(e.target.value)}
          />
        </div>
      </div>
    </EditingFrame>
  );
}
