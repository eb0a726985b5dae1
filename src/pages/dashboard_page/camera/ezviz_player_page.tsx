/*
 * Shows the player page in an iframe and ties it to the player state. Each load of the frame
 * passes its window to the state, which hands over token and serial once it has a token.
 */
import { useRef } from 'react';
import { BackArrow } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type EzvizPlayerProps,
  EzvizPlayerState,
  PLAYER_PAGE,
  type PlayerWindow,
  playerNote,
} from './ezviz_player_state';
import './camera.css';

export { routeProps } from './ezviz_player_state';

/** The camera player, full screen in landscape. */
export function EzvizPlayerPage(props: EzvizPlayerProps) {
  const s = useScreenState(() => new EzvizPlayerState(props));
  const l10n = useL10n();
  const router = useRouter();
  // Read when the frame has loaded; a missing window reaches the state as null, and nothing is
  // handed over then.
  const frame = useRef<HTMLIFrameElement>(null);
  // Null in the native app, where the paragraph is left out.
  const note = playerNote(l10n);
  return (
    <div className="ezviz-player" data-testid="ezviz-player">
      <iframe
        ref={frame}
        className="ezviz-player-frame"
        title={l10n.videoMonitoring}
        src={`${import.meta.env.BASE_URL}${PLAYER_PAGE}`}
        onLoad={() => s.onPageFinished((frame.current?.contentWindow as PlayerWindow | null) ?? null)}
      />
      {note === null ? null : <p className="ezviz-player-note">{note}</p>}
      <BackArrow className="ezviz-player-back" size={24} testId="player-back" onBack={() => router.pop()} />
    </div>
  );
}

export default EzvizPlayerPage;
