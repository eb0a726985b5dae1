import type { ReactNode } from 'react';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { type CardColor, cardColorCss } from './card_color';
import { CardColumnWidget } from './card_column_widget';
import { CardHead } from './opening_card';
import './card_widget.css';

// In a file of their own, so that a view that only colours (the empty list's picture) does not bring the card's rows.
export { type CardColor, cardColorCss };

const isEmpty = (text: string | null | undefined): text is '' | null | undefined => !text;

/**
 * The accent bar and title, and under it the subtitle line when there is one. In a card that opens on a tap, the
 * button that opens it by the keys.
 */
export function CardHeading({
  title,
  subtitle,
  titleWraps = false,
}: {
  title: string;
  subtitle?: ReactNode;
  titleWraps?: boolean;
}) {
  return (
    <CardHead className="card-heading">
      <div className="card-title-line">
        <span className="card-accent-bar" />
        <span className={titleWraps ? 'card-title card-title-wrap' : 'card-title'}>{title}</span>
      </div>
      {subtitle}
    </CardHead>
  );
}

/** The status chip of a `ListCardWidget`, for an `OpeningCard` whose chip takes no taps (`tapsOff`). */
export const STATUS_CHIP = '.list-card-status';

/** The divider under a card's header. */
export function CardDivider() {
  return <div className="card-divider" />;
}

/** A record's kind as a chip (at most 80 wide), and how wide its list lets the status chip beside it grow. */
export interface KindChip {
  readonly text: string;
  readonly color: CardColor;
  readonly fill: CardColor;
  readonly statusAtMost: number;
}

export interface ListCardWidgetProps {
  title: string;
  /** Empty for none. */
  subtitle?: string;
  /** Null or empty: no chip, and the title takes the whole header. */
  statusText?: string | null;
  /** A strong colour for the text, the same at about 10 % opacity for the fill. */
  statusTextColor?: CardColor;
  statusBgColor?: CardColor;
  /** The record's kind as a chip before the status chip (a loss report's "库存报损"); absent for none. */
  kind?: KindChip | null;
  keyValues: readonly KeyValueModel[];
  /** Value shares of the grid; 1 : 1 by default. */
  leftFlex?: number;
  rightFlex?: number;
  /** Usually a `TextButtonPanel`; the card ends 12 below its grid without one. */
  operatePanel?: ReactNode;
  /** The whole title on as many lines as it takes, where a card's title must not be cut. */
  titleWraps?: boolean;
  /** At the header's end, after the status chip (a chooser's check box). */
  trailing?: ReactNode;
  /** The rows' label columns measured when the record's page arrived (`measureCardLabels`). */
  labelWidths?: readonly [number, number];
}

/**
 * One record of a paged list: title, subtitle, status chip, its fields and its operations. It
 * takes no taps itself; the list wraps it in its own handler.
 */
export function ListCardWidget({
  title,
  subtitle,
  statusText,
  statusTextColor,
  statusBgColor,
  kind,
  keyValues,
  leftFlex = 1,
  rightFlex = 1,
  operatePanel,
  trailing,
  labelWidths,
  titleWraps,
}: ListCardWidgetProps) {
  return (
    <div className="card-frame list-card">
      <div className="card-header">
        <CardHeading
          title={title}
          titleWraps={titleWraps}
          subtitle={isEmpty(subtitle) ? undefined : <div className="card-subtitle">{subtitle}</div>}
        />
        {kind ? (
          <span
            className="list-card-kind"
            style={{ color: cardColorCss(kind.color), background: cardColorCss(kind.fill) }}
          >
            {kind.text}
          </span>
        ) : null}
        {isEmpty(statusText) ? null : (
          <span
            className="list-card-status"
            style={{
              color: cardColorCss(statusTextColor),
              background: cardColorCss(statusBgColor),
              maxWidth: kind ? kind.statusAtMost : undefined,
            }}
          >
            {statusText}
          </span>
        )}
        {trailing}
      </div>
      <CardDivider />
      <CardColumnWidget
        keyValues={keyValues}
        leftFlex={leftFlex}
        rightFlex={rightFlex}
        horizontalInset={12}
        labelWidths={labelWidths}
      />
      <div className="card-bottom-space" />
      {operatePanel}
    </div>
  );
}

export interface ListCardNoStatusWidgetProps {
  title: string;
  /** Empty for none. */
  subtitle?: string;
  /** Beside the subtitle (2 : 1); shown only with a subtitle. */
  sideText?: string;
  keyValues: readonly KeyValueModel[];
}

/** A list card without status and operations (the bill-of-materials list). */
export function ListCardNoStatusWidget({ title, subtitle, sideText, keyValues }: ListCardNoStatusWidgetProps) {
  return (
    <div className="card-frame list-card">
      <div className="card-header">
        <CardHeading
          title={title}
          subtitle={
            isEmpty(subtitle) ? undefined : (
              <div className="card-subtitle card-subtitle-split">
                <span className="card-subtitle-main">{subtitle}</span>
                {isEmpty(sideText) ? null : <span className="card-subtitle-side">{sideText}</span>}
              </div>
            )
          }
        />
      </div>
      <CardDivider />
      <CardColumnWidget keyValues={keyValues} horizontalInset={12} />
      <div className="card-bottom-space" />
    </div>
  );
}
