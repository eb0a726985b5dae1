/*
 * Draws an inspection record read only: header, site photos, remark, sampling data and report
 * summary. The components keep no state of their own. They read the record directly, while the
 * sampling card also takes a display prepared beforehand, whose grades, defects, misjudged total
 * and pie slices it draws as given. The record's type picks the layout: graded types get one block
 * per grade, the internal type gets pairs, defect names and misjudgments, and a type that matches
 * neither draws no sampling data. Verdicts, whether for a whole record or for a single grade, end
 * in the same chip.
 */
import type { ReactNode } from 'react';
import { CardColumnWidget, GridKeyValueWidget } from '@/common/widgets/card/card_column_widget';
import { setDataCall } from '@/common/widgets/chart/chart_call';
import { LocalHtmlWebView } from '@/common/widgets/chart/local_html_web_view';
import { ImageGridWidget } from '@/common/widgets/media/image_grid_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import {
  gradedType,
  INSPECTION_INTERNAL,
  INSPECTION_SUGAR,
  type InspectionRecordModel,
  type WeightInspectionRecordModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import type { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { dateText } from '@/model/record_rows';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { gradeReached, type RecordDisplay } from './inspection_display';
import { BrixIcon, MoldyCoreIcon, RecordTileIcon, VerdictIcon, WeightIcon } from './inspection_icons';
import './inspection.css';

/**
 * The pie is drawn by this page inside LocalHtmlWebView. It receives its slices through the script
 * built with setDataCall, as objects with name, value and color, so renaming one of those fields
 * means changing the page as well.
 */
export const MISJUDGMENT_PIE_PAGE = 'assets/html/inspection_misjudgment_pie.html';

/**
 * Null is checked beside undefined although the type names only the latter. Zero is a real figure
 * and goes on to the formatter instead of becoming a dash. Callers add the percent sign
 * themselves.
 */
const num = (n: number | undefined) => (n === undefined || n === null ? '-' : Tool.dbToStringNoZero2(n));
const count = (n: number | undefined) => (n === undefined || n === null ? '-' : String(n));
/** The colour of what a grade reached. */
const COMPLIANT_GREEN = '00B063';

/**
 * The flag sets the colour class and the shape of the icon, but not the words. Callers therefore
 * have to derive ok and text from the same condition, or the colour and the wording would
 * contradict each other. The icon is off unless asked for.
 */
function Chip({ ok, text, icon = false }: { ok: boolean; text: string; icon?: boolean }) {
  return (
    <span className={`inspection-state-chip${ok ? ' is-ok' : ' is-off'}`} data-testid="state-chip">
      {icon ? <VerdictIcon reached={ok} /> : null}
      {text}
    </span>
  );
}

/**
 * Looks like the verdict chip but carries its own test id, so a lookup of "state-chip" does not
 * also match the sampled values.
 */
function ValueChip({ value, ok }: { value: string; ok: boolean }) {
  return (
    <span className={`inspection-state-chip${ok ? ' is-ok' : ' is-off'}`} data-testid="value-chip">
      {value}
    </span>
  );
}

/** A grade row's counts and accuracies, label beside value two to a line; what it reached in bold green. */
function gradeRows(g: WeightInspectionRecordModel, l10n: AppL10n): KeyValueModel[] {
  // The style is shared by the compliant count and the actual accuracy, and it does not depend on
  // whether the grade met its standard. That verdict is shown by the chip in the block's head.
  const reached = { isTextBold: true, textColor: COMPLIANT_GREEN };
  // The order matters in a grid of two per line: total beside compliant, expected beside actual,
  // which puts both highlighted figures second on their lines.
  return [
    new KeyValueModel(l10n.totalSamplingCount, count(g.totalSamplingCount)),
    new KeyValueModel(l10n.compliantCount, count(g.compliantCount), reached),
    new KeyValueModel(l10n.expectedAccuracy, `${num(g.expectedAccuracy)}%`),
    new KeyValueModel(l10n.actualAccuracy, `${num(g.actualAccuracy)}%`, reached),
  ];
}

/**
 * Without strong the class is undefined, so React leaves the attribute out.
 */
function Pair({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="inspection-pair">
      <span className="inspection-pair-label">{label}</span>
      <span className={strong ? 'inspection-pair-strong' : undefined}>{value}</span>
    </div>
  );
}

/** The record's header card: its code, date, verdict and detail pairs. */
export function RecordHeaderCard({ record: r }: { record: InspectionRecordModel }) {
  const l10n = useL10n();
  // Only the number 1 counts as reached. A flag of 0 and a missing flag both show the "not
  // reached" text in the off colour.
  const reached = r.reachStandardFlag === 1;
  return (
    <div className="inspection-card">
      <div className="inspection-card-head">
        <span className="inspection-record-head">
          <RecordTileIcon />
          <span>
            <b data-testid="record-code">{dashIfEmpty(r.code)}</b>
            <div className="inspection-muted">{dateText(r.inspectionDate, dashIfEmpty)}</div>
          </span>
        </span>
        <Chip ok={reached} text={reached ? l10n.reachStandard : l10n.notReachStandard} />
      </div>
      <CardColumnWidget keyValues={r.getDetailKeyValues()} />
    </div>
  );
}

/** The site photos, when there are any. */
export function SitePhotoCard({ attachments }: { attachments: readonly AttachmentModel[] }) {
  // The hook has to run before the early return: React needs the same hooks on every render, and
  // the list may be empty on one render and filled on the next.
  const l10n = useL10n();
  if (attachments.length === 0) return null;
  return (
    <div className="inspection-card">
      <div className="inspection-card-title">{l10n.sitePhoto}</div>
      <ImageGridWidget attachments={attachments} columnCount={3} videos="thumbnail" />
    </div>
  );
}

/**
 * Unlike the photo card, this one stays when there is nothing to show and prints a dash in place
 * of the remark.
 */
export function RemarkCard({ remark }: { remark: string | undefined }) {
  const l10n = useL10n();
  return (
    <div className="inspection-card">
      <div className="inspection-card-title">{l10n.remark}</div>
      <div className="inspection-remark-text">{dashIfEmpty(remark)}</div>
    </div>
  );
}

/**
 * How a sampling card is headed: the detail's heading with its icon; the report's, its text alone (an internal record
 * headed by its sampling quantity); none, where the share report runs the data on under its own label inside its
 * card, without a card of its own: each grade block a card, the total misjudgment bar blue and a divider after it all.
 */
export type SamplingHeading = 'withIcon' | 'textOnly' | 'none';

/**
 * The record's type chooses the words and the picture, and the heading mode decides whether they
 * are drawn. SamplingCard places this inside both of its branches, so 'none' has to be handled
 * here by returning nothing.
 */
function Heading({ record: r, heading }: { record: InspectionRecordModel; heading: SamplingHeading }) {
  const l10n = useL10n();
  if (heading === 'none') return null;
  const icon = heading === 'withIcon';
  let text: string;
  // The picture is chosen for 'textOnly' too and simply not rendered, which keeps the type test in
  // one place.
  let picture: ReactNode = null;
  if (r.inspectionType === INSPECTION_INTERNAL) {
    // The one text that depends on the mode: for an internal record 'withIcon' gives "内部/视觉抽样数据"
    // and 'textOnly' gives "抽检总数量".
    text = icon ? l10n.internalOrVisualSamplingData : l10n.totalSamplingQuantity;
    picture = <MoldyCoreIcon />;
  } else if (r.inspectionType === INSPECTION_SUGAR) {
    text = l10n.sugarSamplingData;
    picture = <BrixIcon />;
  } else {
    // Every remaining type ends up here, so a newly added type would be headed as weight data
    // until it gets a branch of its own.
    text = l10n.weightSamplingData;
    picture = <WeightIcon />;
  }
  return (
    <div className="inspection-card-title inspection-card-heading" data-testid="sampling-heading">
      {icon ? picture : null}
      <span>{text}</span>
    </div>
  );
}

/** The sampling data of a weight or sugar record, or of an internal/visual one (its pie on request). */
export function SamplingCard({
  record: r,
  display,
  typeNames,
  withPie = false,
  heading,
}: {
  record: InspectionRecordModel;
  /**
   * Must be prepared from the same record: the type test and the accuracies are read from the
   * record, while the grade and defect rows come from here.
   */
  display: RecordDisplay;
  /**
   * Shown as the defect type chips of an internal record; a graded record ignores them.
   */
  typeNames: readonly string[];
  /**
   * Has an effect only for an internal record, since the pie shows its misjudgments.
   */
  withPie?: boolean;
  heading: SamplingHeading;
}) {
  const l10n = useL10n();
  // The record's own flag colours only the actual accuracy of an internal record. Grade blocks ask
  // gradeReached for each grade, so one grade can miss its standard while another reaches it.
  const reached = r.reachStandardFlag === 1;
  const weightOrSugar = gradedType(r.inspectionType);
  // This flag carries the whole report look: the outer frame, the grade blocks as cards, the blue
  // total and the closing divider. A new heading mode would get the ordinary card look unless it
  // is added here.
  const inReport = heading === 'none';
  const frame = inReport ? 'inspection-report-data' : 'inspection-card';
  // Two independent conditions stand side by side, so a type matching neither leaves an empty
  // fragment. Rows use their index as key, which holds while they are neither reordered nor edited
  // here. Defects are numbered from 1, so index 0 reads "#1". The value chips appear only for a
  // grade that has a values list, each coloured by its own isCompliant.
  return (
    <>
      {weightOrSugar ? (
        <div className={frame} data-testid="weight-card">
          <Heading record={r} heading={heading} />
          {display.grades.map((g, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows as stored, read only
              key={i}
              className={inReport ? 'inspection-grade is-card' : 'inspection-grade'}
              data-testid="grade-block"
            >
              <div className="inspection-grade-head">
                <span className="inspection-grade-title">
                  <span className="inspection-grade-bar" />
                  {g.getGradeStr()}
                </span>
                <Chip ok={gradeReached(g)} text={gradeReached(g) ? l10n.reachStandard : l10n.notReachStandard} />
              </div>
              <GridKeyValueWidget keyValues={gradeRows(g, l10n)} />
              {g.values ? (
                <div className="inspection-values">
                  <span className="inspection-pair-label">{l10n.samplingValue}</span>
                  {g.values.map((v, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: values in their order
                    <ValueChip key={j} value={v.value} ok={v.isCompliant} />
                  ))}
                </div>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
      {r.inspectionType === INSPECTION_INTERNAL ? (
        <div className={frame} data-testid="internal-card">
          <Heading record={r} heading={heading} />
          <div className="inspection-pairs">
            <Pair label={l10n.totalSamplingQuantity} value={`${count(r.inspectionTotalNum)} ${l10n.aUnit}`} />
            <Pair label={l10n.gradeName} value={dashIfEmpty(r.gradeName)} />
            <Pair label={l10n.expectedAccuracy} value={`${num(r.expectedAccuracy)}%`} />
            <span className={reached ? 'inspection-ok' : 'inspection-off'}>
              <Pair label={l10n.actualAccuracy} value={`${num(r.actualAccuracy)}%`} />
            </span>
          </div>
          <div className="inspection-card-title inspection-subtitle">{l10n.defectType}</div>
          <div className="inspection-values">
            {typeNames.map((n, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
              <span key={i} className="inspection-chip is-static">
                {n}
              </span>
            ))}
          </div>
          <div className="inspection-card-title inspection-subtitle">{l10n.misjudgmentStatistics}</div>
          {display.defects.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows as stored, read only
            <div key={i} className="inspection-grade" data-testid="defect-block">
              #{i + 1} {dashIfEmpty(d.asiContentTypeName)}
              <div className="inspection-pairs">
                <span>
                  {l10n.misjudgmentCount}: {count(d.falsePositiveCount)} {l10n.aUnit}
                </span>
                <span>
                  {l10n.misjudgmentRate}: {num(d.falsePositiveRate)}%
                </span>
              </div>
            </div>
          ))}
          <div className={inReport ? 'inspection-total is-blue' : 'inspection-total'} data-testid="misjudged-total">
            <span>{l10n.totalMisjudgmentCount}</span>
            <b>
              {display.totalMisjudged} {l10n.aUnit}
            </b>
          </div>
          {withPie ? (
            <div className="inspection-pie">
              <LocalHtmlWebView
                assetPath={MISJUDGMENT_PIE_PAGE}
                title={l10n.misjudgmentStatistics}
                script={setDataCall(display.slices.map((p) => ({ name: p.title, value: p.value, color: p.color })))}
                height={200}
              />
            </div>
          ) : null}
          {inReport ? <div className="inspection-report-divider" data-testid="report-divider" /> : null}
        </div>
      ) : null}
    </>
  );
}

/** The headline figures, the verdict and four lines of a record's report. */
export function ReportSummary({
  record: r,
  totalSamplingCount,
  compliantCount,
  verdictIcon = false,
  dividers,
}: {
  record: InspectionRecordModel;
  /**
   * This total and the compliant count are worked out by the caller and drawn as given. Only
   * graded records show them, so for an internal record their values do not matter.
   */
  totalSamplingCount: number;
  compliantCount: number;
  /** The verdict chip leads with its tick or cross (the customer's report). */
  verdictIcon?: boolean;
  /** A thin divider over each of the four lines, or one over all four (the shared picture). */
  dividers: 'each' | 'once';
}) {
  const l10n = useL10n();
  const weightOrSugar = gradedType(r.inspectionType);
  // The type picks the field first, then the fallback applies to whichever was picked: a graded
  // record uses avgAccuracy, any other type actualAccuracy. A missing figure is shown as zero
  // here, not as the dash used in the sampling card.
  const accuracy = `${Tool.dbToStringNoZero2((weightOrSugar ? r.avgAccuracy : r.actualAccuracy) ?? 0)}%`;
  const reached = r.reachStandardFlag === 1;
  // The labels double as React keys below, so the four texts have to differ from one another in
  // every language. The type text is taken as it comes, without a dash when it is blank.
  const lines: [string, string][] = [
    [l10n.samplingType, r.getTypeStr()],
    [l10n.device, dashIfEmpty(r.equipmentName)],
    [l10n.samplingPerson, dashIfEmpty(r.inspectionByName)],
    [l10n.samplingDate, dateText(r.inspectionDate, dashIfEmpty)],
  ];
  // A graded record shows three figures with the average accuracy in the middle; any other type
  // shows the detection accuracy alone. The 'once' mode only adds a class to the container, so the
  // markup of the lines is the same in both modes and the stylesheet places the dividers.
  return (
    <>
      <div className="inspection-figures">
        {weightOrSugar ? <Figure value={String(totalSamplingCount)} label={l10n.totalSamplingCount} /> : null}
        <Figure value={accuracy} label={weightOrSugar ? l10n.averageAccuracy : l10n.detectionAccuracy} />
        {weightOrSugar ? <Figure value={String(compliantCount)} label={l10n.compliantCount} /> : null}
      </div>
      <div className="inspection-figures">
        <Chip ok={reached} text={reached ? l10n.reachStandard : l10n.notReachStandard} icon={verdictIcon} />
      </div>
      <div className={dividers === 'once' ? 'inspection-summary-lines is-once' : 'inspection-summary-lines'}>
        {lines.map(([label, value]) => (
          <div key={label} className="inspection-summary-line">
            <span className="inspection-pair-label">{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Takes text that is already formatted, so the percent sign and the rounding are settled by
 * ReportSummary.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="inspection-figure">
      <b>{value}</b>
      <span className="inspection-pair-label">{label}</span>
    </div>
  );
}
