import { Input, Switch, TextArea } from 'antd-mobile';
import { FormLabel } from '@/common/widgets/form/form_row';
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

function Field({
  label,
  required = false,
  wide = false,
  children,
}: {
  label: string;
  required?: boolean;
  /** The value takes a line of its own under the label. */
  wide?: boolean;
  children: React.ReactNode;
}) {
  return (
    <div className={`sorting-field ${wide ? 'sorting-field-wide' : ''}`}>
      <FormLabel label={label} required={required} />
      <div className="sorting-field-value">{children}</div>
    </div>
  );
}

/** A required quantity: digits only, at most 16. */
function CountField({ label, value, onChange }: { label: string; value: string; onChange: (digits: string) => void }) {
  return (
    <Field label={label} required>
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

function RowCard({ s, row, position }: { s: SortingReportPageState; row: InspectionRow; position: number }) {
  const l10n = useL10n();
  const d = row.detail;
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
      <Field label={l10n.grade} required>
        <button type="button" className="sorting-chooser" onClick={() => void s._chooseGrade(row)}>
          <span>{d.gradeName ?? ''}</span>
          <span aria-hidden="true">▾</span>
        </button>
      </Field>
      <Field label={l10n.expectedAccuracy} required>
        <Input
          value={row.expectedText}
          inputMode="decimal"
          maxLength={6}
          aria-label={l10n.expectedAccuracy}
          onChange={(v) => {
            const old = { text: row.expectedText, selection: { start: 0, end: 0 } };
            const next = accuracyFormatter.formatEditUpdate(old, {
              text: v,
              selection: { start: v.length, end: v.length },
            });
            s.setExpected(row, next.text);
          }}
        />
        <span>%</span>
      </Field>
      <CountField label={l10n.samplingQuantity} value={row.sampleText} onChange={(v) => s.setSample(row, v)} />
      <CountField label={l10n.qualifiedQuantity} value={row.passingText} onChange={(v) => s.setPassing(row, v)} />
      <Field label={l10n.actualAccuracy}>
        <span data-testid="actual-accuracy">
          {d.actualAccuracy === undefined ? '' : Tool.dbToString(d.actualAccuracy, { digits: 2 })}
        </span>
        <span>%</span>
      </Field>
      <Field label={l10n.imageOrVideo} required wide>
        <UploadImageGridWidget attachments={d.fileList ?? []} columnCount={4} onChanged={(f) => s.setFiles(row, f)} />
      </Field>
      <Field label={l10n.remark}>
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
    state.chooseBatch = openBatchChooser;
    return state;
  });
  const r = s.report;
  const chooser = (value: string | undefined, hint: string, onTap: () => void) => (
    <button type="button" className="sorting-chooser" onClick={onTap}>
      <span className={value ? '' : 'sorting-hint'}>{value ? value : hint}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
  const addButton = (text: string) => (
    <button type="button" className="sorting-add" onClick={() => s._addEmptyRecord()}>
      + {text}
    </button>
  );

  return (
    <ServiceFormFrame state={s} title={l10n.sortingFeedback} onSubmit={() => void s._submit()}>
      <div className="service-scroll">
        <div className="service-card">
          <Field label={l10n.sortingDate} required>
            {chooser(r.sortingDate, l10n.sortingDateTip, () => s._chooseDate())}
          </Field>
          <Field label={l10n.device} required>
            {chooser(r.equipmentName, l10n.pleaseSelectEquipmentName, () => void s._chooseDevice())}
          </Field>
          <Field label={l10n.batchCode} required>
            {chooser(r.batchNo, l10n.batchCodeTip, () => void s._chooseBatchCode())}
          </Field>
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
