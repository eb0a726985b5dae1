/*
 * Draws the form in which a sorting feedback report is filled in: date, device and batch, sampling
 * types, inspection rows and a remark. The components keep no form data themselves. They render
 * what SortingReportPageState holds, and each tap or keystroke calls one of its methods, which
 * changes the report or row in place inside setState. The choices depend on each other: a row can
 * be added only once a device and a batch are chosen, and the batch list needs a date and a
 * device. Submitting goes through the state's _submit, which runs its checks before anything is
 * sent.
 */
import { Input, Switch, TextArea } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { FormLabel, FormRow, type RowControlNames, useRowControlNames } from '@/common/widgets/form/form_row';
import { UploadImageGridWidget } from '@/common/widgets/upload/upload_image_grid_widget';
import { useL10n } from '@/generated/l10n';
import { EXTERNAL_GRADE, SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { openBatchChooser } from './choose_batch_code_page';
import { ServiceFormFrame } from './service_views';
import { type InspectionRow, SortingReportPageState } from './sorting_report_page_state';
import './service.css';
import './sorting_report_page.css';

/**
 * One formatter serves the accuracy field of every row, so each call passes in the text of the row
 * being edited.
 */
const accuracyFormatter = new NumberTextInputFormatter(12, 4);

/** The icon drawings of the sampling types, by code. */
const TYPE_ICONS = [
  'M6 20h12l-2-10H8zM12 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  'M12 3c3 5 6 8 6 11a6 6 0 0 1-12 0c0-3 3-6 6-11z',
  'M3 8h18v8H3zM7 8v3M11 8v4M15 8v3M19 8v4',
  'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9 10h.01M15 14h.01M13 9h.01',
  'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM8 8l8 8M16 8l-8 8',
  'M12 4c2 4 5 6 5 9a5 5 0 0 1-10 0c0-3 3-5 5-9zM10 14a2 2 0 0 0 2 2',
  'M5 12a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0M10.5 12a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0M16 12a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0',
];

/**
 * A row of the form, on the form row: a tap on it beside its controls, its label included, does what `tap` says (opens
 * the row's chooser, or focuses its text field); null where the row takes no tap of its own.
 */
function Field({
  label,
  required = false,
  wide = false,
  tap,
  names,
  children,
}: {
  label: string;
  /**
   * Only passed on to the label. Whether the value was really filled in is decided by _checkData
   * in the page state, so a field made required here needs a check there too.
   */
  required?: boolean;
  /** The value takes a line of its own under the label. */
  wide?: boolean;
  /**
   * A function becomes the row's click handler, 'focus' sends a tap to the first input inside the
   * value, and null gives the row neither. The picture row and the calculated accuracy pass null.
   */
  tap: (() => void) | 'focus' | null;
  names?: RowControlNames;
  children: ReactNode;
}) {
  // The ref sits on the wrapper because the children can be anything; the input is looked up in it
  // only when the row asks for it. A child that renders no input element, such as a text area,
  // would not be found.
  const value = useRef<HTMLDivElement>(null);
  // In this case `tap` is a string, so it must not reach onClick; the row gets `focuses` instead.
  const focusing = tap === 'focus';
  return (
    <FormRow
      className={`sorting-field ${wide ? 'sorting-field-wide' : ''}`}
      onClick={focusing ? undefined : (tap ?? undefined)}
      focuses={focusing ? () => value.current?.querySelector('input') : undefined}
      names={names}
    >
      <FormLabel label={label} required={required} />
      <div className="sorting-field-value" ref={value}>
        {children}
      </div>
    </FormRow>
  );
}

/** A required row that opens a chooser, named by its label and what it shows. */
function ChooserField({
  label,
  value,
  hint,
  arrow,
  onTap,
}: {
  label: string;
  /**
   * Undefined and an empty string both count as nothing chosen, and the hint is shown in their
   * place.
   */
  value: string | undefined;
  hint: string;
  arrow: string;
  /**
   * Handed to the row and not to the button, which has no click handler of its own.
   */
  onTap: () => void;
}) {
  // The row, the button and the span with the shown value must all take their names from this one
  // call, since the button is named through the ids it hands out.
  const names = useRowControlNames({ required: true });
  return (
    <Field label={label} required tap={onTap} names={names}>
      {/* Its tap is the row's, so that the label opens the chooser too; the keys press it as a button. */}
      <button type="button" className="sorting-chooser" {...names.control}>
        <span id={names.valueId} className={value ? '' : 'sorting-hint'}>
          {value ? value : hint}
        </span>
        <span aria-hidden="true">{arrow}</span>
      </button>
    </Field>
  );
}

/** A required quantity: digits only, at most 16. */
function CountField({ label, value, onChange }: { label: string; value: string; onChange: (digits: string) => void }) {
  // Everything but digits is dropped before the state sees it, so a pasted "1,250" is stored as
  // "1250" and "3.5" as "35". An emptied field stays an empty string, which the state treats as
  // missing and not as 0.
  return (
    <Field label={label} required tap="focus">
      <Input
        value={value}
        inputMode="numeric"
        maxLength={16}
        aria-label={label}
        onChange={(v) => onChange(v.replace(/\D/g, ''))}
      />
    </Field>
  );
}

/**
 * `position` counts from 0 and serves the title and the delete call; the other handlers pass the
 * row object itself. A change to either quantity makes the state work out the actual accuracy
 * again: 45 qualified out of 50 sampled gives 90, which is shown here read-only.
 */
function RowCard({ s, row, position }: { s: SortingReportPageState; row: InspectionRow; position: number }) {
  const l10n = useL10n();
  // The record that is sent, while `row` also holds the texts as typed. The state's setters change
  // this same object, so it must not be copied here and edited.
  const d = row.detail;
  // The switch is on for internal. A new row is created with EXTERNAL_GRADE, so its switch starts
  // off, and each change swaps the two types whatever value the switch reports.
  const internal = d.gradeType !== EXTERNAL_GRADE;
  return (
    <div className="sorting-row" data-testid="sampling-row">
      <div className="sorting-row-head">
        <span className="sorting-row-title">
          {l10n.sampling} #{position + 1}
        </span>
        <span className="sorting-switch">
          <span className={internal ? '' : 'sorting-accent'}>{l10n.externalGrade}</span>
          <Switch checked={internal} onChange={() => s.flipGradeType(row)} aria-label={l10n.internalGrade} />
          <span className={internal ? 'sorting-accent' : ''}>{l10n.internalGrade}</span>
        </span>
        <button
          type="button"
          className="sorting-delete"
          aria-label={l10n.delete}
          onClick={() => void s._confirmDelete(position)}
        >
          <svg
            width="18"
            height="18"
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            aria-hidden="true"
          >
            <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
          </svg>
        </button>
      </div>
      <ChooserField label={l10n.grade} value={d.gradeName} hint="" arrow="▾" onTap={() => void s._chooseGrade(row)} />
      <Field label={l10n.expectedAccuracy} required tap="focus">
        <Input
          value={row.expectedText}
          inputMode="decimal"
          maxLength={6}
          aria-label={l10n.expectedAccuracy}
          onChange={(v) => {
            // The caret is not tracked here: the old selection is a placeholder at 0, and the new
            // one is put at the end of the typed text.
            const old = { text: row.expectedText, selection: { start: 0, end: 0 } };
            const next = accuracyFormatter.formatEditUpdate(old, {
              text: v,
              selection: { start: v.length, end: v.length },
            });
            // The formatter's result is stored, not the raw input. The text is kept beside the
            // parsed number because a half-typed "5." would lose its point if the field were drawn
            // from the number.
            s.setExpected(row, next.text);
          }}
        />
        <span>%</span>
      </Field>
      <CountField label={l10n.samplingQuantity} value={row.sampleText} onChange={(v) => s.setSample(row, v)} />
      <CountField label={l10n.qualifiedQuantity} value={row.passingText} onChange={(v) => s.setPassing(row, v)} />
      <Field label={l10n.actualAccuracy} tap={null}>
        <span data-testid="actual-accuracy">
          {d.actualAccuracy === undefined ? '' : Tool.dbToString(d.actualAccuracy, { digits: 2 })}
        </span>
        <span>%</span>
      </Field>
      <Field label={l10n.imageOrVideo} required wide tap={null}>
        <UploadImageGridWidget attachments={d.fileList ?? []} columnCount={4} onChanged={(f) => s.setFiles(row, f)} />
      </Field>
      <Field label={l10n.remark} tap="focus">
        <Input
          value={row.remarkText}
          maxLength={150}
          aria-label={l10n.remark}
          onChange={(v) => s.setRowRemark(row, v)}
        />
      </Field>
    </div>
  );
}

/** "/sortingReport": a sorting feedback report. */
export function SortingReportPage({ report }: { report: SortingReportModel }) {
  const l10n = useL10n();
  const s = useScreenState(() => {
    const state = new SortingReportPageState({ report });
    // Must be set before the batch row is tapped: the state's default chooser resolves with
    // undefined, so a tap would choose nothing.
    state.chooseBatch = openBatchChooser;
    return state;
  });
  // The state's own report, built in its constructor, so edits made here do not change the
  // `report` prop.
  const r = s.report;
  // A plain function called for its markup, not a component: a component defined inside the render
  // would be a new type each time and its button would be remounted. It is used in the card's head
  // and in the empty state.
  const addButton = (text: string) => (
    <button type="button" className="sorting-add" onClick={() => s._addEmptyRecord()}>
      + {text}
    </button>
  );

  // The drawings in TYPE_ICONS are picked by a sampling type's code, so they must keep the order
  // of the state's ICONS list; a ninth type without a ninth drawing would get an empty path.
  // Setting the date or device clears the chosen batch as soon as both are known, so the batch row
  // can go back to its hint after it was filled.
  return (
    <ServiceFormFrame state={s} title={l10n.sortingFeedback} onSubmit={() => void s._submit()}>
      <div className="service-scroll">
        <div className="service-card">
          <ChooserField
            label={l10n.sortingDate}
            value={r.sortingDate}
            hint={l10n.sortingDateTip}
            arrow="›"
            onTap={() => s._chooseDate()}
          />
          <ChooserField
            label={l10n.device}
            value={r.equipmentName}
            hint={l10n.pleaseSelectEquipmentName}
            arrow="›"
            onTap={() => void s._chooseDevice()}
          />
          <ChooserField
            label={l10n.batchCode}
            value={r.batchNo}
            hint={l10n.batchCodeTip}
            arrow="›"
            onTap={() => void s._chooseBatchCode()}
          />
          <FormLabel label={l10n.samplingType} required />
          <div className="sorting-types">
            {s.samplingTypes.map((t) => (
              <button
                key={t.type}
                type="button"
                className={`sorting-type ${t.isSelected ? 'sorting-type-selected' : ''}`}
                aria-pressed={t.isSelected}
                onClick={() => s.toggleSamplingType(t)}
              >
                <svg
                  width="24"
                  height="24"
                  viewBox="0 0 24 24"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.6"
                  aria-hidden="true"
                >
                  <path d={TYPE_ICONS[t.type]} />
                </svg>
                <span>{t.name}</span>
              </button>
            ))}
          </div>
        </div>
        <div className="service-card">
          <div className="service-head-row">
            <span className="service-card-title">{l10n.samplingRecord}</span>
            {addButton(l10n.addRecord)}
          </div>
          {s.rows.length === 0 ? (
            <div className="sorting-empty">
              <div>{l10n.emptySamplingRecord}</div>
              {addButton(l10n.addFirstSamplingRecord)}
            </div>
          ) : (
            s.rows.map((row, i) => <RowCard key={row.key} s={s} row={row} position={i} />)
          )}
        </div>
        <div className="service-card">
          <div className="service-card-title">{l10n.remark}</div>
          <TextArea
            value={r.remark ?? ''}
            maxLength={150}
            placeholder={l10n.PleaseEnterYourRemark}
            aria-label={l10n.remark}
            onChange={(v) => s.setRemark(v)}
          />
        </div>
      </div>
    </ServiceFormFrame>
  );
}

export default SortingReportPage;

/** The report given, or a new empty one. */
export const routeProps = (s: RouteState): { report: SortingReportModel } => ({
  report: argOrEmpty(s, SortingReportModel),
});
