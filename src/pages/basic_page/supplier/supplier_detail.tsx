/*
 * Shows one supplier read-only: a head card above tabs for basic data, settlement data, contacts
 * and attachments. The routed supplier goes into a SupplierDetailState, whose read replaces
 * `detail` with the loaded record. Head and tabs are computed from `detail` in each render, so
 * nothing here keeps a copy of the record. routeProps builds the component's props from the route,
 * and the same state object also drives the frame and the selected tab.
 */
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { DetailCardWidget, OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { type SupplierContact, SupplierModel } from '@/model/purchase/supplier_model';
import { DISABLED_TEXT, ENABLED_TEXT } from '@/pages/basic_page/customer/status_colors';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { useProvider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type SupplierDetailProps, SupplierDetailState } from './supplier_detail_state';
import './supplier.css';

function SupplierContacts({ contacts }: { contacts: readonly SupplierContact[] }) {
  // A record without a contact list ends up here too, because the caller turns a missing list into
  // an empty one.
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
  // Of this supplier only the id reaches the request; the texts on screen come from `s.detail`.
  const s = useScreenState(() => new SupplierDetailState({ supplier }));
  const l10n = useL10n();
  const { enable: organizationsEnabled } = useProvider(OrganizationProvider);
  // Read afresh in each render: a finished read assigns a new object to `s.detail`, so a reference
  // kept from earlier would go on showing the empty record.
  const d = s.detail;
  // Strict comparison: a record whose flag is missing counts as disabled, in both the label and
  // the colour.
  const enabled = d.enabled === true;
  const head = (
    <div className="supplier-detail-page-head">
      <OrderDetailCardWidget
        title={formatEmptyText(d.supplier)}
        firstLine={formatEmptyText(d.supplierCode)}
        keepEmptyFirstLine={false}
        secondLine={`${l10n.creationTime}: ${formatEmptyText(d.createTime)}`}
        statusText={enabled ? l10n.enable : l10n.disable}
        statusColor={enabled ? ENABLED_TEXT : DISABLED_TEXT}
      />
    </div>
  );
  // Two tabs use the same component, BasicInfoPage, so their different keys keep React from taking
  // one for the other in the same place.
  return (
    <ReadingFrame
      state={s}
      title={l10n.supplierDetails}
      className="supplier-detail-page"
      barClassName="supplier-detail-page-bar"
      head={head}
      // Until its record has come the head is the empty record's: "-" and the red "禁用".
      headBeforeRead={head}
    >
      <DetailTabs
        tabs={[
          {
            title: l10n.basicInfo,
            view: <BasicInfoPage key="info" keyValues={d.getKeyValues({ organizationsEnabled })} />,
          },
          {
            title: l10n.settlementInformation,
            view: <BasicInfoPage key="settlement" keyValues={d.getSettlementKeyValues()} />,
          },
          { title: l10n.contacts, view: <SupplierContacts key="contacts" contacts={d.supplierContact ?? []} /> },
          { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="files" relationId={d.id ?? ''} /> },
        ]}
        state={s}
        barClassName="supplier-detail-page-tabs"
      />
    </ReadingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof SupplierDetail>[0] => ({
  supplier: argOrEmpty(s, SupplierModel),
});
