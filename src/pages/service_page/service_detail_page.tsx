import { type RefObject, useEffect, useRef } from 'react';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { animateScrollTop, easeOut, type ScrollMotion } from '@/common/widgets/animated_scroll';
import { ImageGridWidget } from '@/common/widgets/media/image_grid_widget';
import { useL10n } from '@/generated/l10n';
import {
  FAULT_REPAIR,
  SERVICE_COMPLAINT,
  SERVICE_DONE,
  ServiceOrderModel,
  serviceStatusBadge,
} from '@/model/after_sales/service_order_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ServiceDetailPageState } from './service_detail_page_state';
import { BottomButtonBar, EvaluationCard, LabelLine, ProgressCard, ServiceCard, StatusChip } from './service_views';

const timeText = (text: string | undefined): string => (text ? DateTimeTool.formatDateTime(text) : '');

/** Closes the screen through the state's own pop, for the back arrow and the system back alike. */
export function usePopThrough(handlePop: () => void): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(handlePop);
  latest.current = handlePop;
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        latest.current();
        return true;
      }),
    [router, entry],
  );
}

/** To the stars at the page's end: in 200 ms, easing out. */
export const TO_THE_STARS: ScrollMotion = { durationMs: 200, easing: easeOut };

/** Scrolls the page to its end, where the stars are. */
export function useScrollToEnd(): [RefObject<HTMLDivElement>, () => void] {
  const scroller = useRef<HTMLDivElement>(null);
  const stop = useRef(() => {});
  useEffect(() => () => stop.current(), []);
  return [
    scroller,
    () => {
      const el = scroller.current;
      if (!el) return;
      stop.current();
      stop.current = animateScrollTop(el, el.scrollHeight, TO_THE_STARS);
    },
  ];
}

/**
 * "/serviceDetail": one service order. Its card shows the order it was given at once (a bare one's "-" and "待服务");
 * its progress and evaluation come with the read, its pictures with their own.
 */
export function ServiceDetailPage({ order }: { order: ServiceOrderModel }) {
  const l10n = useL10n();
  const s = useScreenState(() => new ServiceDetailPageState({ order }));
  const [scroller, scrollToEnd] = useScrollToEnd();
  s.scrollToEnd = scrollToEnd;
  const o = s.order;
  const badge = serviceStatusBadge(o.serviceStatus, o.rating);
  const editable = o.awaitsEvaluation;

  return (
    <ReadingFrame
      state={s}
      className="service-page"
      title={l10n.serviceDetails}
      // The card is the body's, drawn from the order given until the read brings the stored one.
      headBeforeRead={null}
      bodyBeforeRead
      onBack={() => s._handlePop()}
      footer={
        editable ? <BottomButtonBar text={l10n.submitEvaluation} onTap={() => void s._submitEvaluation()} /> : null
      }
    >
      <div className="service-scroll" ref={scroller}>
        <ServiceCard>
          <div className="service-head-row">
            <LabelLine label={l10n.serviceOrderNumber} value={o.serviceNo} bold oneLine />
            <StatusChip text={badge.text} color={badge.color} />
          </div>
          <LabelLine label={l10n.serviceItem} value={o.getServiceTypeText()} bold />
          <LabelLine label={l10n.contactInformation} value={o.getContactsInfo()} />
          <div className="service-line">{o.getTypeText()}</div>
          {o.deviceName ? <LabelLine label={l10n.equipmentName} value={o.deviceName} /> : null}
          {o.serviceType === SERVICE_COMPLAINT ? (
            <LabelLine label={l10n.complaintOccurrenceTime} value={o.complaintTime} />
          ) : null}
          <div className="service-line">{o.getRequirementText()}</div>
          {o.serviceType === SERVICE_COMPLAINT ? (
            <LabelLine label={l10n.coreComplaintRequest} value={o.complaintRequirement} />
          ) : null}
          <LabelLine label={l10n.serviceAddress} value={o.serviceAddress} />
          {o.serviceType === FAULT_REPAIR ? (
            <LabelLine label={l10n.faultUrgencyLevel} value={o.getFaultUrgencyLevelText()} />
          ) : null}
          <LabelLine label={l10n.desiredServiceTime} value={timeText(o.expectedServiceTime)} />
          <LabelLine label={l10n.createTime} value={timeText(o.createTime)} />
          {s.attachments.length > 0 ? (
            <ImageGridWidget attachments={s.attachments} columnCount={3} videos="thumbnail" />
          ) : null}
        </ServiceCard>
        <WhenRead state={s}>
          {() => (
            <>
              <ProgressCard steps={o.progress} />
              {o.serviceStatus === SERVICE_DONE ? (
                <EvaluationCard
                  editable={editable}
                  rating={editable ? s.evaluation.rating : (o.rating ?? 0)}
                  comment={s.evaluation.comment}
                  onRating={(r) => s.setRating(r)}
                  onComment={(c) => s.setComment(c)}
                />
              ) : null}
            </>
          )}
        </WhenRead>
        <div style={{ height: 32 }} />
      </div>
    </ReadingFrame>
  );
}

export default ServiceDetailPage;

/** What a notification hands over: a plain map with the order's id. */
function isNotifiedOrder(v: unknown): v is { id: string } {
  return (
    typeof v === 'object' &&
    v !== null &&
    Object.getPrototypeOf(v) === Object.prototype &&
    'id' in v &&
    typeof v.id === 'string'
  );
}

/**
 * The order passed, or one holding only the id a notification carried; nothing passed opens an empty order. Anything
 * else is refused.
 */
export const routeProps = (s: RouteState): { order: ServiceOrderModel } => {
  const given = s.argument;
  return { order: isNotifiedOrder(given) ? new ServiceOrderModel({ id: given.id }) : argOrEmpty(s, ServiceOrderModel) };
};
