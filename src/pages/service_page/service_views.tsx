import { TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import type { EditingScreenState } from '@/common/editing/editing_screen_state';
import { StarRating } from '@/common/widgets/star_rating';
import { useL10n } from '@/generated/l10n';
import { progressText, type ServiceProgress } from '@/model/after_sales/service_order_model';
import './service.css';

/** An ARGB colour as CSS, optionally with another alpha (0 to 255). */
export function argb(color: number, alpha = (color >>> 24) & 0xff): string {
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${(alpha / 255).toFixed(3)})`;
}

/** A state or status chip: the colour on a faint fill of itself. */
export function StatusChip({ text, color }: { text: string; color: number }) {
  return (
    <span className="service-chip" style={{ color: argb(color), background: argb(color, 0x19) }}>
      {text}
    </span>
  );
}

/** A form of the service screens: the title bar, the form and the fixed "提交" under it. */
export function ServiceFormFrame({
  state,
  title,
  className = '',
  onSubmit,
  children,
}: {
  state: EditingScreenState<unknown>;
  title: string;
  className?: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <EditingFrame
      state={state}
      className={`service-page ${className}`.trim()}
      title={title}
      bottom={
        <div className="service-bottom-bar">
          <button type="button" className="service-primary-button" onClick={onSubmit}>
            {l10n.submit}
          </button>
        </div>
      }
    >
      {children}
    </EditingFrame>
  );
}

/** A white rounded card. */
export function ServiceCard({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`service-card ${className}`}>{children}</div>;
}

/** "label: value", "-" for an empty value; `oneLine` keeps it to one line, cut with an ellipsis. */
export function LabelLine({
  label,
  value,
  bold = false,
  oneLine = false,
}: {
  label: string;
  value: string | undefined;
  bold?: boolean;
  oneLine?: boolean;
}) {
  return (
    <div className={`service-line${bold ? ' service-line-bold' : ''}${oneLine ? ' service-one-line' : ''}`}>
      {label}: {value ? value : '-'}
    </div>
  );
}

/** The steps of an order: a dot per step, green once reached, joined by a line in the colour of the step above. */
export function ProgressCard({ steps }: { steps: readonly ServiceProgress[] | undefined }) {
  const l10n = useL10n();
  const list = steps ?? [];
  return (
    <ServiceCard>
      <div className="service-card-title">{l10n.serviceProgress}</div>
      <ol className="service-steps">
        {list.map((step, i) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps as the server listed them
            key={i}
            className={`service-step ${step.status === 1 ? 'service-step-reached' : ''}`}
            data-testid="service-step"
          >
            <span className="service-step-dot" />
            {i < list.length - 1 ? <span className="service-step-line" /> : null}
            <div className="service-step-text">{progressText(step.progress)}</div>
            <div className="service-step-time">{step.endTime ?? ''}</div>
          </li>
        ))}
      </ol>
    </ServiceCard>
  );
}

export interface EvaluationCardProps {
  /** Stars and comment take input. */
  editable: boolean;
  rating: number;
  comment: string;
  onRating: (rating: number) => void;
  onComment: (comment: string) => void;
}

/** Stars and a comment: editable while the order waits for its evaluation, read-only once given. */
export function EvaluationCard({ editable, rating, comment, onRating, onComment }: EvaluationCardProps) {
  const l10n = useL10n();
  return (
    <ServiceCard className="service-evaluation">
      <div className="service-card-title">{l10n.serviceEvaluation}</div>
      <div className="service-evaluation-stars">
        <span>{l10n.satisfactionEvaluation}:</span>
        <StarRating rating={rating} readOnly={!editable} onChange={onRating} label={l10n.satisfactionEvaluation} />
      </div>
      <TextArea
        className="service-evaluation-comment"
        value={comment}
        maxLength={500}
        readOnly={!editable}
        placeholder={editable ? l10n.leaveYourValuableFeedback : ''}
        autoSize={{ minRows: 4 }}
        onChange={onComment}
        aria-label={l10n.serviceEvaluation}
      />
    </ServiceCard>
  );
}

/** The bar under a detail that holds its one button. */
export function BottomButtonBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="service-bottom-bar">
      <button type="button" className="service-primary-button" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
