import { DetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { LimitList } from '@/model/crm/customer_model';
import { formatEmptyText } from '@/utils/tool';
import './customer.css';

/** The contacts tab of the customer detail: one card per contact. */
export function CustomerContactsPage({ contacts }: { contacts: readonly LimitList[] }) {
  if (contacts.length === 0) return <NoData />;
  return (
    <div className="customer-contacts-page">
      {contacts.map((c, i) => (
        <DetailCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          key={i}
          title={formatEmptyText(c.contactName)}
          subtitle={formatEmptyText(c.contactPhone)}
          keyValues={c.getKeyValues()}
        />
      ))}
    </div>
  );
}
