import type { KeyValueModel } from '@/model/basic/card_row_model';
import { DetailCardColumnWidget } from './card_column_widget';
import { type CardColor, CardDivider, CardHeading, cardColorCss } from './list_card_widget';
import './card_widget.css';

export interface DetailCardWidgetProps {
  title: string;
  /** Empty for none. */
  subtitle?: string;
  keyValues: readonly KeyValueModel[];
}

/** A titled block of fields on detail screens (a customer's or supplier's contacts). */
export function DetailCardWidget({ title, subtitle, keyValues }: DetailCardWidgetProps) {
  return (
    <div className="card-frame detail-card">
      <div className="card-header">
        <CardHeading title={title} subtitle={subtitle ? <div className="card-subtitle">{subtitle}</div> : undefined} />
      </div>
      <CardDivider />
      <DetailCardColumnWidget keyValues={keyValues} horizontalInset={12} />
      <div className="card-bottom-space" />
    </div>
  );
}

export interface OrderDetailCardWidgetProps {
  title: string;
  firstLine?: string | null;
  /** Either a second line (a date) or the two infos (two labelled figures). */
  secondLine?: string | null;
  leftInfo?: string | null;
  rightInfo?: string | null;
  statusText?: string | null;
  statusColor?: CardColor;
  /** Given: the status pill stands on this ground, and shows also without a text. */
  statusFill?: CardColor;
  /** The status pill shows on its usual ground also without a text. */
  statusAlways?: boolean;
  /** A white card with dark texts, in place of the picture. */
  plain?: boolean;
  /**
   * An empty first line keeps its line's height, where the screen shows an absent value as an empty line; false where
   * it leaves the line out.
   */
  keepEmptyFirstLine: boolean;
}

/**
 * The head card of detail screens: document number, summary lines and status over the card picture. The title keeps
 * its line also when empty, so that the lines under it stand where they always do.
 */
export function OrderDetailCardWidget({
  title,
  firstLine,
  secondLine,
  leftInfo,
  rightInfo,
  statusText,
  statusColor,
  statusFill,
  statusAlways = false,
  plain = false,
  keepEmptyFirstLine,
}: OrderDetailCardWidgetProps) {
  const showInfos = !secondLine && !!leftInfo && !!rightInfo;
  const showStatus = statusAlways || !!statusText || statusFill !== undefined;
  return (
    <div className={plain ? 'order-detail-card order-detail-card-plain' : 'order-detail-card'}>
      <div className="order-detail-card-content">
        <div className="order-detail-card-first">
          <div className="order-detail-card-lines">
            <div className="order-detail-card-title">{title}</div>
            {firstLine || keepEmptyFirstLine ? (
              <div className="order-detail-card-line" data-line="first">
                {firstLine}
              </div>
            ) : null}
            {secondLine ? (
              <div className="order-detail-card-line" data-line="second">
                {secondLine}
              </div>
            ) : null}
          </div>
          {showStatus ? (
            <span
              className="order-detail-card-status"
              style={{ color: cardColorCss(statusColor), background: cardColorCss(statusFill) }}
              data-testid="order-detail-card-status"
            >
              {statusText ?? ''}
            </span>
          ) : null}
        </div>
        {showInfos ? (
          <div className="order-detail-card-infos">
            <span className="order-detail-card-info">{leftInfo}</span>
            <span className="order-detail-card-info">{rightInfo}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
