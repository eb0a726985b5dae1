import type { ReactNode } from 'react';
import { useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { Tool } from '@/utils/tool';
import { DetailsToggle } from './details_toggle';
import {
  type MaterialNumSummaryListModel,
  type MaterialSummaryModel,
  numSummaryListTotals,
  numSummaryTotals,
  type SummaryTotals,
} from './material_line';
import './material_summary.css';

function Line({ name, figures }: { name: string; figures: ReactNode }) {
  return (
    <div className="material-summary-line" data-testid="material-summary-line">
      <div className="material-summary-name">{name}</div>
      <div className="material-summary-figures">{figures}</div>
    </div>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return <span className="material-summary-figure">{`${label}: ${value}`}</span>;
}

function Frame({ lines, bar }: { lines: ReactNode; bar: ReactNode }) {
  return (
    <div className="material-summary-sheet" data-testid="material-summary-sheet">
      <div className="material-summary-list">{lines}</div>
      {bar}
    </div>
  );
}

/** The screen's total bar under the lines; given as a function it receives the sheet's close. */
export type SummaryFooter = ReactNode | ((close: () => void) => ReactNode);

/** The per-material lines of a document above the screen's own total bar (in its sheet form). */
export function MaterialSummaryDialog({
  rows,
  footer,
}: {
  rows: readonly MaterialSummaryModel[];
  footer: SummaryFooter;
}) {
  const close = useSheetClose();
  return (
    <Frame
      lines={rows.map((r, i) => (
        <Line
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own
          key={i}
          name={r.materialName}
          figures={
            <>
              <Figure label={r.label} value={Tool.dbToString(r.num)} />
              {r.secondLabel !== undefined ? (
                <Figure label={r.secondLabel} value={Tool.dbToString(r.secondNum ?? 0)} />
              ) : null}
            </>
          }
        />
      ))}
      bar={typeof footer === 'function' ? footer(() => close?.()) : footer}
    />
  );
}

function SummaryBar({ totals, digits }: { totals: SummaryTotals; digits: number }) {
  const l10n = useL10n();
  const close = useSheetClose();
  return (
    <div className="material-summary-bar">
      <div className="material-summary-text" data-testid="material-summary-text">
        {l10n.summaryText1}
        <span className="material-summary-number">{` ${totals.count} `}</span>
        {l10n.summaryText2}
        <span className="material-summary-number">{` ${Tool.dbToString(totals.quantity)} `}</span>
        {totals.amount !== undefined ? (
          <>
            {l10n.summaryText3}
            <span className="material-summary-number">{` ${Tool.dbToString(totals.amount, { digits })} `}</span>
          </>
        ) : null}
      </div>
      <button type="button" className="material-summary-collapse" onClick={() => close?.()}>
        <DetailsToggle inSheet arrowSize={16} />
      </button>
    </div>
  );
}

/** Material name and total quantity per entry, in the order the screen filled the map, with its own total bar. */
export function MaterialNumSummaryDialog({ totals }: { totals: ReadonlyMap<string, number> }) {
  const l10n = useL10n();
  return (
    <Frame
      lines={[...totals].map(([name, num], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own
        <Line key={i} name={name} figures={<Figure label={l10n.quantity} value={Tool.dbToString(num)} />} />
      ))}
      bar={<SummaryBar totals={numSummaryTotals(totals)} digits={4} />}
    />
  );
}

/** Material name, total quantity and, where the screen has prices, the amount (with `digits` decimals). */
export function MaterialNumSummaryListDialog({
  rows,
  digits = 4,
}: {
  rows: readonly MaterialNumSummaryListModel[];
  digits?: number;
}) {
  const l10n = useL10n();
  return (
    <Frame
      lines={rows.map((r, i) => (
        <Line
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no identity of their own
          key={i}
          name={r.materialName}
          figures={
            <>
              <Figure label={l10n.quantity} value={Tool.dbToString(r.num)} />
              {r.amount !== undefined ? (
                <Figure label={l10n.amount} value={Tool.dbToString(r.amount, { digits })} />
              ) : null}
            </>
          }
        />
      ))}
      bar={<SummaryBar totals={numSummaryListTotals(rows)} digits={digits} />}
    />
  );
}
