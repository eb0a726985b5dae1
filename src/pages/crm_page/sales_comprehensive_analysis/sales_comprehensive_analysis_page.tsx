/*
 * Draws the landscape report screen: a tab choice, a filter bar and two views, all fed by one page
 * state. A tap on a filter item goes to a method of that state, which changes the shared filter
 * and reloads both views, while a tap on a tab merely moves the index. The overview is wrapped in
 * the screen's read and so waits for its figures; the order table stands outside that wrapper and
 * draws from its own state. Both views stay mounted, and the index decides which one gets the
 * hiding class.
 */
import { WhenRead } from '@/common/detail/reading_frame';
import { CommonFilterWidget } from '@/common/widgets/filter/filter_widget';
import { OrganizationFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { ReportChoice, ReportFrame } from '@/pages/crm_page/sales_analysis_shared/report_widgets';
import { useScreenState } from '@/utils/use_screen_state';
import { SalesComprehensiveAnalysisDetailPage } from './sales_comprehensive_analysis_detail_page';
import { SalesComprehensiveAnalysisPageState } from './sales_comprehensive_analysis_page_state';
import { SalesComprehensiveAnalysisTotalPage } from './sales_comprehensive_analysis_total_page';
import '@/pages/crm_page/sales_analysis_shared/report.css';
import './sales_comprehensive_analysis_page.css';

/** The sales comprehensive analysis ("/salesComprehensiveAnalysis"): landscape, one filter bar over two views. */
export default function SalesComprehensiveAnalysisPage() {
  // The page state builds the states of the overview and the table itself, so this single object
  // supplies both views below.
  const s = useScreenState(() => new SalesComprehensiveAnalysisPageState());
  const l10n = useL10n();
  // Read from the state on every render, because a reset puts a new filter object in place; a
  // reference kept from before would go on marking the old choices as active.
  const f = s.filter;
  // Both views live as long as the screen; the hidden one keeps its data and scroll positions.
  const view = (index: 0 | 1) => (index === s.index ? 'comprehensive-view' : 'comprehensive-view comprehensive-hidden');
  // A date item looks at the start day alone, which is enough because applyDates sets both ends or
  // clears both. The numbers 0, 1 and 2 given to _chooseDate are the keys of DATE_FIELDS:
  // creation, delivery, payment.
  return (
    <ReportFrame
      s={s}
      className="sales-comprehensive"
      waits="parts"
      choices={
        <>
          <ReportChoice active={s.index === 0} onTap={() => s._changePage(0)}>
            {l10n.comprehensive}
          </ReportChoice>
          <ReportChoice active={s.index === 1} onTap={() => s._changePage(1)}>
            {l10n.detail}
          </ReportChoice>
        </>
      }
      filters={
        <div className="filter-bar report-filter-bar">
          <CommonFilterWidget
            tone="muted"
            title={l10n.customer}
            active={f.customerId !== ''}
            onTap={() => void s._chooseCustomer()}
          />
          <OrganizationFilterWidget selectedIds={f.orgIds} onChoose={(orgs) => s.chooseOrganizations(orgs)} />
          <CommonFilterWidget
            tone="muted"
            title={l10n.outboundStatus}
            active={f.outboundState !== ''}
            onTap={() => void s._chooseOutboundStatus()}
          />
          <CommonFilterWidget
            tone="muted"
            title={l10n.receivePaymentStatus}
            active={f.collectionState !== ''}
            onTap={() => void s._choosePaymentStatus()}
          />
          <CommonFilterWidget
            tone="muted"
            title={l10n.invoiceStatus}
            active={f.invoicingState !== ''}
            onTap={() => void s._chooseInvoiceStatus()}
          />
          <CommonFilterWidget
            tone="muted"
            title={l10n.createDate}
            active={f.startCreateTime !== ''}
            onTap={() => s._chooseDate(0)}
          />
          <CommonFilterWidget
            tone="muted"
            title={l10n.deliveryDate}
            active={f.startDeliveryTime !== ''}
            onTap={() => s._chooseDate(1)}
          />
          <CommonFilterWidget
            tone="muted"
            title={l10n.paymentDate}
            active={f.startPaymentTime !== ''}
            onTap={() => s._chooseDate(2)}
          />
          <CommonFilterWidget tone="muted" title={l10n.reset} active={false} onTap={() => s.reset()} />
        </div>
      }
    >
      <div className="comprehensive-body">
        <div className={view(0)} aria-hidden={s.index !== 0}>
          {/* Its loading and its failure stand in the overview alone: the order table shows what it has read. */}
          <WhenRead state={s}>{() => <SalesComprehensiveAnalysisTotalPage overview={s.overview} />}</WhenRead>
        </div>
        <div className={view(1)} aria-hidden={s.index !== 1}>
          <SalesComprehensiveAnalysisDetailPage table={s.table} />
        </div>
      </div>
    </ReportFrame>
  );
}
