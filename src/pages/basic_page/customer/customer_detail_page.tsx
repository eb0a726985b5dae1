import { NavBar, Tabs } from 'antd-mobile';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { CustomerModel } from '@/model/crm/customer_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { TabViews } from '@/pages/communal_page/detail_tabs/tab_views';
import { useProvider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { CustomerContactsPage } from './customer_contacts_page';
import { type CustomerDetailPageProps, CustomerDetailPageState } from './customer_detail_page_state';
import { DISABLED_TEXT, ENABLED_TEXT } from './status_colors';
import './customer.css';

/** One customer ("/basic/customer/detail"): head card, basic information, contacts, attachments. */
export default function CustomerDetailPage({ customer }: CustomerDetailPageProps) {
  const s = useScreenState(() => new CustomerDetailPageState({ customer }));
  const l10n = useL10n();
  const router = useRouter();
  const { enable: organizationsEnabled } = useProvider(OrganizationProvider);
  const c = s.customer;
  const enabled = c.delFlag === 1;
  const titles = [l10n.basicInfo, l10n.contacts, l10n.attachmentInfo];
  return (
    <div className="customer-detail-page">
      <NavBar className="customer-detail-page-bar" onBack={() => router.pop()}>
        {l10n.customer}
      </NavBar>
      <div className="customer-detail-page-head">
        <OrderDetailCardWidget
          title={formatEmptyText(c.customerName)}
          firstLine={formatEmptyText(c.customerCode)}
          secondLine={c.getCreateTimeStr()}
          statusText={enabled ? l10n.enable : l10n.disable}
          statusColor={enabled ? ENABLED_TEXT : DISABLED_TEXT}
        />
      </div>
      <div className="customer-detail-page-gap" />
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} customer-detail-page-tabs`}
        activeKey={String(s.tabIndex)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {titles.map((title, i) => (
          <Tabs.Tab title={title} key={String(i)} />
        ))}
      </Tabs>
      <TabViews
        index={s.tabIndex}
        views={[
          <BasicInfoPage key="info" keyValues={c.getKeyValues({ organizationsEnabled })} />,
          <CustomerContactsPage key="contacts" contacts={c.limitList ?? []} />,
          <DocumentAttachmentsPage key="files" relationId={s.relationId} />,
        ]}
      />
    </div>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof CustomerDetailPage>[0] => ({
  customer: argOrEmpty(s, CustomerModel),
});
