import { useEffect, useRef, useState } from 'react';
import { BackArrow } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { RouteState } from '@/utils/navigator/router';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { scanArgs } from './scan_args';
import { type ScanPageProps, ScanPageState } from './scan_page_state';
import { ScanType } from './scan_types';
import './scan_page.css';

/** The camera scan screen ("/scan"): the camera fills the black screen; a back arrow leaves it. */
export default function ScanPage(props: ScanPageProps) {
  const s = useScreenState(() => new ScanPageState(props));
  const router = useRouter();
  const entry = useRouteEntry();
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const preview = s.camera.preview;
    if (preview) host.current?.append(preview);
    return () => preview?.remove();
  }, [s]);

  // The system back does not pop this screen by itself: type 7 hands back what it collected.
  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s._handlePop();
        return true;
      }),
    [router, entry, s],
  );

  return (
    <div className="scan-page">
      <div className="scan-page-preview" ref={host} />
      {s.cameraMissing ? <TypedCode s={s} /> : null}
      <BackArrow className="scan-page-back" size={26} testId="scan-back" onBack={() => s._handlePop()} />
    </div>
  );
}

/** Where there is no camera: the screen says so, and takes the code typed or read by a handheld scanner. */
function TypedCode({ s }: { s: ScanPageState }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // The web login takes only the login code the web client shows; the other scans a container's or a piece's code.
  const asks = s.scanType === ScanType.webLogin ? l10n.noCameraScanOrTypeWebLogin : l10n.noCameraScanOrType;
  const take = () => {
    const code = text;
    setText('');
    void s.takeTypedCode(code);
  };
  return (
    <form
      className="scan-page-no-camera"
      data-testid="scan-no-camera"
      onSubmit={(e) => {
        e.preventDefault();
        take();
      }}
    >
      <p role="status">{asks}</p>
      <input
        className="scan-page-code"
        aria-label={asks}
        value={text}
        onChange={(e) => setText(e.target.value)}
        // biome-ignore lint/a11y/noAutofocus: the field is all there is; a handheld scanner types into it
        autoFocus
        enterKeyHint="done"
      />
      <button type="submit" className="scan-page-code-confirm" disabled={text.trim() === ''}>
        {l10n.confirm}
      </button>
    </form>
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => scanArgs(s);
