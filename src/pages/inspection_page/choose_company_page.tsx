/*
 * Lets the user search for a project in a bottom sheet and hands the confirmed one back as a
 * promise. The opening function renders the page into the sheet with a callback that stores the
 * choice in a local variable, and returns that variable once the sheet has closed. In between, a
 * state object holds the search text, the results and the selection, and the page passes typing,
 * taps and the confirm button on to it. The choice therefore has to be reported before the sheet's
 * promise settles, or the caller receives undefined.
 */
import { WhenLoaded } from '@/common/detail/when_loaded';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { SearchWidget } from '@/common/widgets/search_bar';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { CompanyProjectModel } from '@/model/after_sales/inspection/company_project_model';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseCompanyPageState } from './choose_company_page_state';
import './inspection.css';

/**
 * Keeps no selection of its own: the marking comes from the project model, so a tap shows only
 * when the parent renders again after the state has changed it.
 */
function ProjectCard({
  project,
  labelWidth,
  onTap,
}: {
  project: CompanyProjectModel;
  /**
   * The same width goes to every card, so the value columns line up down the list.
   */
  labelWidth: number;
  onTap: () => void;
}) {
  const l10n = useL10n();
  // The labels also serve as React keys below, so the four texts must differ from one another in
  // every language. A missing value is allowed and is drawn by dashIfEmpty.
  const rows: [string, string | undefined][] = [
    [l10n.companyName, project.companyName],
    [l10n.productLineCode, project.deviceCode],
    [l10n.device, project.deviceName],
    [l10n.fruitProduct, project.getFruitNames()],
  ];
  return (
    <button
      type="button"
      className={`inspection-project-card${project.isSelected ? ' is-selected' : ''}`}
      data-testid="project-card"
      aria-pressed={project.isSelected}
      onClick={onTap}
    >
      <div className="inspection-project-main">
        <div className="inspection-project-title">
          <span className="card-accent-bar" />
          <b>{dashIfEmpty(project.projectNo)}</b>
        </div>
        <div className="inspection-project-rows" style={{ gridTemplateColumns: `${labelWidth}px 1fr` }}>
          {rows.map(([label, value]) => (
            <div key={label} className="inspection-project-row">
              <span className="inspection-project-label">{label}</span>
              <span>{dashIfEmpty(value)}</span>
            </div>
          ))}
        </div>
      </div>
      <span className={`inspection-check${project.isSelected ? ' is-checked' : ''}`} />
    </button>
  );
}

function ChooseCompanyPage({ onSelected }: { onSelected: (project: CompanyProjectModel) => void }) {
  const l10n = useL10n();
  // May be undefined, hence the optional call below; confirming then still reports the project but
  // closes nothing.
  const close = useSheetClose();
  // The state knows neither the sheet nor the caller's variable; it gets one callback to report
  // the project and one to close.
  const s = useScreenState(() => new ChooseCompanyPageState(onSelected, () => close?.()));
  return (
    <div className="inspection-project-sheet" data-testid="project-sheet">
      <div className="inspection-sheet-title">{l10n.projectNumber}</div>
      <SearchWidget
        keyword={s.projectNo}
        hint={l10n.searchProjectNumber}
        onSubmit={(text) => void s.onSubmit(text)}
        onChange={(text) => void s.onChanged(text)}
        onClear={() => void s.onClear()}
      />
      <div className="inspection-project-list">
        <WhenLoaded load={s.loading} onRetry={() => void s.search({ showLoading: true })}>
          {() =>
            s.projectList.length === 0 ? (
              <NoData />
            ) : (
              s.projectList.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
                <ProjectCard key={i} project={p} labelWidth={s.labelWidth} onTap={() => s.selectItem(i)} />
              ))
            )
          }
        </WhenLoaded>
        {s.showsDefaultHint ? <div className="inspection-project-hint">{l10n.projectNumberContentTip}</div> : null}
      </div>
      <FooterBottomModalItem onConfirm={() => s.confirm()} />
    </div>
  );
}

/** The project sheet; resolves with the confirmed project, or nothing when it was cancelled. */
export async function chooseInspectionProject(): Promise<CompanyProjectModel | undefined> {
  // Written only by the callback below, so closing the sheet by a tap outside it, without a
  // confirm, leaves it undefined.
  let chosen: CompanyProjectModel | undefined;
  // The sheet's own result is not used; the wait only makes sure that the variable is read after
  // the sheet has closed.
  await openBottomSheet(<ChooseCompanyPage onSelected={(p) => (chosen = p)} />, {
    height: { exactly: 0.7 },
    outsideCloses: true,
    dragCloses: false,
  });
  return chosen;
}
