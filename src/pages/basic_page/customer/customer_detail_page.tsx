import { DetailTabs } from '@/common/detail/detail_tabs';
import { BesideRead, ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import { CustomerModel } from '@/model/crm/customer_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { useProvider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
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
  const { enable: organizationsEnabled } = useProvider(OrganizationProvider);
  const c = s.customer;
  const enabled = c.delFlag === 1;
  const head = (
    <div className="customer-detail-page-head">
      <OrderDetailCardWidget
        title={formatEmptyText(c.customerName)}
        firstLine={formatEmptyText(c.customerCode)}
        keepEmptyFirstLine={false}
        secondLine={c.getCreateTimeStr()}
        statusText={enabled ? l10n.enable : l10n.disable}
        statusColor={enabled ? ENABLED_TEXT : DISABLED_TEXT}
      />
    </div>
  );
  return (
    <ReadingFrame
      state={s}
      title={l10n.customer}
      className="customer-detail-page"
      barClassName="customer-detail-page-bar"
      head={head}
      // The customer it was opened with until the read has come, and after a failed one: with only an id, "-"
      // and the red "禁用".
      headBeforeRead={head}
    >
      <div className="customer-detail-page-gap" />
      <DetailTabs
        tabs={[
          {
            title: l10n.basicInfo,
            view: (
              // The customer it was opened with at once, and after a failed read under the failure; the stored one
              // draws it again.
              <BesideRead key="info" state={s}>
                <BasicInfoPage keyValues={c.getKeyValues({ organizationsEnabled })} />
              </BesideRead>
            ),
          },
          {
            title: l10n.contacts,
            // The contacts handed in show at once; without any, the list waits for the stored record rather than
            // saying there are none.
            view: s.handedContacts ? (
              <BesideRead key="contacts" state={s}>
                <CustomerContactsPage contacts={c.limitList ?? []} />
              </BesideRead>
            ) : (
              <WhenRead key="contacts" state={s}>
                {() => <CustomerContactsPage contacts={c.limitList ?? []} />}
              </WhenRead>
            ),
          },
          { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="files" relationId={s.relationId} /> },
        ]}
        state={s}
      />
    </ReadingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof CustomerDetailPage>[0] => ({
  customer: argOrEmpty(s, CustomerModel),
});
