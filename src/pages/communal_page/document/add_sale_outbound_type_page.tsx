import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { AddOutboundType } from './outbound_type';
import './outbound_type.css';
import './add_sale_outbound_type_page.css';

/** A document with a link: issued against an order. */
function OrderTypeIcon() {
  return (
    <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true" data-icon="order">
      <rect x="9" y="5" width="26" height="34" rx="4" fill="#e6f3f1" stroke="#008570" strokeWidth="2" />
      <path d="M15 15h14M15 22h14M15 29h8" stroke="#008570" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A box with an arrow leaving it: issued directly. */
function DirectTypeIcon() {
  return (
    <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true" data-icon="direct">
      <path d="M6 16l16-8 16 8v16l-16 8-16-8z" fill="#fff4e0" stroke="#f29d38" strokeWidth="2" strokeLinejoin="round" />
      <path d="M22 20v12M16 26l6 6 6-6" stroke="#f29d38" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The type sheet: an outbound from a sale order (1) or a direct outbound (2); it closes before it reports. */
export function AddSaleOutboundTypePage({
  onTypeSelected,
  fromOrderLabel,
  directLabel,
  swapIcons = false,
  titleCentred = false,
}: {
  onTypeSelected: (type: number) => void;
  /** The first tile's label, for a document made from another than a sale order. */
  fromOrderLabel?: string;
  /** The second tile's label, for a direct document that is not an outbound. */
  directLabel?: string;
  /** The first tile shows the box and the second the document (a loss of stock first, then one of materials). */
  swapIcons?: boolean;
  /** The title in the middle of its row (the purchase inbound's and the loss report's sheets), else at its start. */
  titleCentred?: boolean;
}) {
  const l10n = useL10n();
  const close = useSheetClose();
  const choose = (type: number) => {
    close?.();
    onTypeSelected(type);
  };
  return (
    <div className="sale-outbound-type" data-testid="sale-outbound-type">
      <div className={`sale-outbound-type-head${titleCentred ? ' sale-outbound-type-head-centred' : ''}`}>
        <span className="sale-outbound-type-title">{l10n.add}</span>
        <button type="button" className="sale-outbound-type-close" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="sale-outbound-type-tiles">
        <button type="button" className="sale-outbound-type-tile" onClick={() => choose(AddOutboundType.fromOrder)}>
          {swapIcons ? <DirectTypeIcon /> : <OrderTypeIcon />}
          <span>{fromOrderLabel ?? l10n.saleOutbound}</span>
        </button>
        <button type="button" className="sale-outbound-type-tile" onClick={() => choose(AddOutboundType.direct)}>
          {swapIcons ? <OrderTypeIcon /> : <DirectTypeIcon />}
          <span>{directLabel ?? l10n.directlyOutbound}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the type sheet (the first tile's label as `fromOrderLabel` gives it, the title centred where the screen's rules
 * centre it); the chosen type, or undefined when it was closed without a choice.
 */
export function showAddSaleOutboundType({
  fromOrderLabel,
  titleCentred = false,
}: {
  fromOrderLabel?: string;
  titleCentred?: boolean;
} = {}): Promise<number | undefined> {
  let chosen: number | undefined;
  return openBottomSheet(
    <AddSaleOutboundTypePage
      fromOrderLabel={fromOrderLabel}
      titleCentred={titleCentred}
      onTypeSelected={(t) => (chosen = t)}
    />,
    { height: 'content', outsideCloses: true, dragCloses: false },
  ).then(() => chosen);
}
