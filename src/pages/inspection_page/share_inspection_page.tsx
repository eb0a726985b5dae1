/*
 * Draws a record's report in a bottom sheet and lets the user share that drawing as a picture. The
 * state object loads the data and runs the share; the view lends it a capture function over the
 * report's DOM node. A tap on the button goes to saveAndShare, which calls that function back for
 * PNG bytes and closes the sheet after the hand-over. The button lies outside the captured region,
 * so it does not show up in the picture.
 */
import { toBlob } from 'html-to-image';
import { useEffect, useRef } from 'react';
import { WhenRead } from '@/common/detail/reading_frame';
import { ShareIcon } from '@/common/widgets/media/media_icons';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { useScreenState } from '@/utils/use_screen_state';
import { RemarkCard, ReportSummary, SamplingCard } from './inspection_record_views';
import { ShareInspectionPageState } from './share_inspection_page_state';
import './inspection.css';

/** Image pixels per CSS pixel of the shared picture. */
const PICTURE_SCALE = 3;

/** The whole region at its full length, scrolled out parts included. */
async function captureWhole(el: HTMLElement): Promise<Uint8Array> {
  // The scroll sizes are CSS pixels and the ratio multiplies them: a region of 360 by 1000 comes
  // out as 1080 by 3000 image pixels.
  const blob = await toBlob(el, {
    pixelRatio: PICTURE_SCALE,
    width: el.scrollWidth,
    height: el.scrollHeight,
  });
  // toBlob can resolve to null instead of rejecting. Throwing turns that into a failure that
  // saveAndShare catches, so the sheet stays open.
  if (!blob) throw new Error('nothing drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

function ShareInspectionPage({ record }: { record: InspectionRecordModel }) {
  const l10n = useL10n();
  const close = useSheetClose();
  const s = useScreenState(() => new ShareInspectionPageState(record, () => close?.()));
  const region = useRef<HTMLDivElement>(null);
  // The node is looked up when a share asks for it, not when the effect runs, so the picture shows
  // the report as it stands then. A missing node gives a rejected promise, which ends the share
  // like any failed rendering.
  useEffect(() => {
    s.capture = () => {
      const el = region.current;
      return el ? captureWhole(el) : Promise.reject(new Error('nothing to draw'));
    };
  }, [s]);
  // Taken from the state and not from the prop, which is just the list's row.
  const r = s.record;
  return (
    <div className="inspection-share" data-testid="share-sheet">
      <div className="inspection-share-scroll">
        <div ref={region} className="inspection-share-region" data-testid="share-region">
          <div className="inspection-share-title">{l10n.samplingReport}</div>
          <WhenRead state={s}>
            {() => (
              <div className="inspection-card">
                <ReportSummary
                  record={r}
                  totalSamplingCount={s.totalSamplingCount}
                  compliantCount={s.compliantCount}
                  dividers="once"
                />
                <div className="inspection-summary-line">
                  <span>{l10n.samplingData}</span>
                </div>
                <SamplingCard record={r} display={s.display} typeNames={s.typeNames} withPie heading="none" />
                {s.attachments.length > 0 ? (
                  <div>
                    <div className="inspection-pair-label">{l10n.sitePhoto}</div>
                    {s.attachments.map((a, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the photos in their order
                      <div key={i} className="inspection-share-photo" data-testid="share-photo">
                        <NetworkImage
                          whileLoading="defaultWithSpinner"
                          whenFailed="defaultPicture"
                          src={a.fileUrl ?? ''}
                        />
                      </div>
                    ))}
                  </div>
                ) : null}
                {r.remark ? <RemarkCard remark={r.remark} /> : null}
              </div>
            )}
          </WhenRead>
          <div className="inspection-share-footer">{l10n.bvSorting}</div>
        </div>
      </div>
      {s.recordLoaded ? (
        <button type="button" className="inspection-share-button" onClick={() => void s.saveAndShare()}>
          <ShareIcon size={18} />
          {l10n.share}
        </button>
      ) : null}
    </div>
  );
}

/** The report of a record in a bottom sheet, with its share button. */
export function showShareInspectionSheet(record: InspectionRecordModel): void {
  // Nothing awaits the sheet. A tap outside or a drag may close it during a share, which is why
  // saveAndShare checks that it is still mounted between its steps.
  void openBottomSheet(<ShareInspectionPage record={record} />, {
    height: { exactly: 0.73 },
    outsideCloses: true,
    dragCloses: true,
  });
}
