/*
 * Shows a borrow or return document as a sheet and turns the scrolled area on screen into a PNG.
 * The screen state does the reading and sharing, while this view lends it a capture function,
 * since the picture is made from a DOM element the view holds. Pressing the share button runs
 * saveAndShare in the state, which calls back into that function, so the picture has the sheet as
 * scrolled at that moment, without the footer buttons.
 */
import { Button } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { useL10n } from '@/generated/l10n';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { OffscreenWidgetCaptureUtils } from '@/utils/offscreen_widget_capture_utils';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SheetHead, SheetLines, SheetRow } from './borrow_return_sheet';
import { MaterialBorrowReturnSharePageState } from './material_borrow_return_share_page_state';
import './material_borrow_return_page.css';

/** Device pixels per CSS pixel of the shared picture. */
const PICTURE_SCALE = 3;

/**
 * The PNG of what the area shows now: a copy of it, scrolled as it is, drawn off screen at three image pixels per
 * CSS pixel. The area itself stays where it is.
 */
function captureVisible(area: HTMLElement): Promise<Uint8Array> {
  // The client size leaves out borders and scrollbars; an area of 360 by 600 ends as a picture of
  // 1080 by 1800.
  const width = area.clientWidth;
  const height = area.clientHeight;
  const copy = area.cloneNode(true) as HTMLElement;
  // A clone starts unscrolled, so the offset is redone as a shift: with scrollTop 200 the copy
  // moves up by 200 pixels. Automatic height and visible overflow let it lay out its full content;
  // otherwise it would clip itself before the shift and leave the bottom blank.
  Object.assign(copy.style, {
    width: `${width}px`,
    height: 'auto',
    overflow: 'visible',
    transform: `translateY(${-area.scrollTop}px)`,
  });
  // The frame is the window onto the shifted copy: 600 high with a shift of 200, it shows the
  // content from 200 to 800.
  const frame = document.createElement('div');
  Object.assign(frame.style, { width: `${width}px`, height: `${height}px`, overflow: 'hidden', background: '#fff' });
  frame.append(copy);
  // A CSS transform does not change the room an element takes in layout, so this outer box is
  // given the enlarged size itself.
  const scaled = document.createElement('div');
  Object.assign(scaled.style, {
    width: `${width * PICTURE_SCALE}px`,
    height: `${height * PICTURE_SCALE}px`,
    overflow: 'hidden',
    background: '#fff',
  });
  frame.style.transform = `scale(${PICTURE_SCALE})`;
  // Scaling from the default centre would push the top and left parts out of the outer box, whose
  // hidden overflow cuts them off.
  frame.style.transformOrigin = '0 0';
  scaled.append(frame);
  return OffscreenWidgetCaptureUtils.captureElement(scaled, {
    width: Math.round(width * PICTURE_SCALE),
    height: Math.round(height * PICTURE_SCALE),
    settleMs: 300,
  });
}

/**
 * A signed borrow or return document as a picture to share ("/material/br/share"): the lines, the signature and the
 * buttons once they have been read.
 */
export function MaterialBorrowReturnSharePage({ record }: { record: MaterialBorrowReturnModel }) {
  const s = useScreenState(() => new MaterialBorrowReturnSharePageState({ record }));
  const l10n = useL10n();
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    s.capture = () => {
      // The element is looked up at the call, not when the effect runs, so size and scroll
      // position are current. The rejection ends in the silent catch of the state's share.
      const el = area.current;
      return el ? captureVisible(el) : Promise.reject(new Error('nothing to draw'));
    };
  }, [s]);
  // The rows above WhenRead need just the handed record: a missing quantity reads 0, a missing or
  // empty preparer or time a dash.
  return (
    <ReadingFrame
      // The document's card is part of the picture, in the body.
      headBeforeRead={null}
      state={s}
      title={l10n.shareMaterialBorrowReturn}
      className="borrow-return-sheet-page"
      barClassName="borrow-return-list-bar"
      footer={
        <div className="borrow-return-sheet-buttons">
          <Button className="borrow-return-sheet-button" fill="outline" color="primary" onClick={() => s.cancel()}>
            {l10n.cancel}
          </Button>
          <Button className="borrow-return-sheet-button" color="primary" onClick={() => void s.saveAndShare()}>
            {l10n.saveAndShare}
          </Button>
        </div>
      }
    >
      <div className="borrow-return-sheet-body" ref={area} data-testid="borrow-return-share-area">
        <SheetHead record={record} />
        <div className="form-divider" />
        <SheetRow label={l10n.type} value={record.getTypeStr()} />
        <SheetRow label={l10n.quantity} value={Tool.dbToString(record.number ?? 0)} />
        <SheetRow label={l10n.preparedBy} value={record.createUserName ? record.createUserName : '-'} />
        <SheetRow label={l10n.preparedTime} value={record.createTime ? record.createTime : '-'} />
        <WhenRead state={s}>
          {() => (
            <>
              <SheetLines lines={s.lines} />
              <div className="borrow-return-sheet-band" />
              <div className="borrow-return-sheet-title">{l10n.handwrittenSignature}</div>
              <div className="borrow-return-sheet-box" data-testid="borrow-return-share-signature">
                {s.signatureUrl ? (
                  <NetworkImage
                    src={s.signatureUrl}
                    whileLoading="nothing"
                    whenFailed="nothing"
                    className="borrow-return-sheet-picture"
                  />
                ) : null}
              </div>
            </>
          )}
        </WhenRead>
      </div>
    </ReadingFrame>
  );
}

export default MaterialBorrowReturnSharePage;

/** The route's argument rule: a document; nothing opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof MaterialBorrowReturnSharePage>[0] => ({
  record: argOrEmpty(s, MaterialBorrowReturnModel),
});
