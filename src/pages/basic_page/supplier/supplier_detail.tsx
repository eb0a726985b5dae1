import { NavBar, Tabs } from 'antd-mobile';
import { DetailCardWidget, OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { CustomTabIndicator, NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { type SupplierContact, SupplierModel } from '@/model/purchase/supplier_model';
import { DISABLED_TEXT, ENABLED_TEXT } from '@/pages/basic_page/customer/status_colors';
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
import { type SupplierDetailProps, SupplierDetailState } from './supplier_detail_state';
import './supplier.css';

function SupplierContacts({ contacts }: { contacts: readonly SupplierContact[] }) {
  if (contacts.length === 0) return <NoData />;
  return (
    <div className="supplier-detail-contacts">
      {contacts.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <DetailCardWidget key={i} title={formatEmptyText(c.contacts)} subtitle="" keyValues={c.getKeyValues()} />
      ))}
    </div>
  );
}

/** One supplier ("/basic/supplier/detail"): head card, basic and settlement information, contacts, attachments. */
export default function SupplierDetail({ supplier }: SupplierDetailProps) {
  const s = useScreenState(() => new SupplierDetailState({ supplier }));
  const l10n = useL10n();
  const router = useRouter();
  const { enable: organizationsEnabled } = useProvider(OrganizationProvider);
  const d = s.detail;
  const enabled = d.enabled === true;
  const titles = [l10n.basicInfo, l10n.settlementInformation, l10n.contacts, l10n.attachmentInfo];
  return (
    <div className="supplier-detail-page">
      <NavBar className="supplier-detail-page-bar" onBack={() => router.pop()}>
        {l10n.supplierDetails}
      </NavBar>
      <div className="supplier-detail-page-head">
        <OrderDetailCardWidget
          title={formatEmptyText(d.supplier)}
          firstLine={formatEmptyText(d.supplierCode)}
          secondLine={`${l10n.creationTime}: ${formatEmptyText(d.createTime)}`}
          statusText={enabled ? l10n.enable : l10n.disable}
          statusColor={enabled ? ENABLED_TEXT : DISABLED_TEXT}
        />
      </div>
      <Tabs
        {...CustomTabIndicator.tabsProps}
        className={`${CustomTabIndicator.tabsProps.className} supplier-detail-page-tabs`}
        activeKey={String(s.tabIndex)}
        onChange={(key) => s.selectTab(Number(key))}
      >
        {titles.map((title, i) => (
          <Tabs.Tab title={title} key={String(i)} />
        ))}
      </Tabs>
      {s.loaded ? (
        <TabViews
          index={s.tabIndex}
          views={[
            <BasicInfoPage key="info" keyValues={d.getKeyValues({ organizationsEnabled })} />,
            <BasicInfoPage key="settlement" keyValues={d.getSettlementKeyValues()} />,
            <SupplierContacts key="contacts" contacts={d.supplierContact ?? []} />,
            <DocumentAttachmentsPage key="files" relationId={d.id ?? ''} />,
          ]}
        />
      ) : (
        <TabViews index={s.tabIndex} views={[null, null, null, null]} />
      )}
    </div>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof SupplierDetail>[0] => ({
  supplier: argOrEmpty(s, SupplierModel),
});
