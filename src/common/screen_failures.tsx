// The views of what went wrong in a screen's place, fetched when the first of them is shown.
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';

/** A title bar, with the back arrow while back leads anywhere, over what happened. */
function FailurePage({
  text,
  title,
  marker,
}: {
  text: string;
  title: string;
  marker?: 'data-screen-failure' | 'data-screen-not-restored';
}) {
  const router = useRouter();
  return (
    <div className="page" {...(marker ? { [marker]: '' } : {})}>
      <TitleBar backArrow={router.canGoBack} onBack={() => router.pop()}>
        {title}
      </TitleBar>
      <div className="error-page-body">{text}</div>
    </div>
  );
}

/** Shown for a location that no route matches. */
export function ErrorPage() {
  const l10n = useL10n();
  return <FailurePage title={l10n.error} text={l10n.notFoundPage} />;
}

/** In place of a screen that could not be shown: its title bar with the back arrow, and what happened. */
export function ScreenFailure() {
  const l10n = useL10n();
  return <FailurePage title={l10n.error} text={l10n.screenFailed} marker="data-screen-failure" />;
}

/** In place of a reloaded screen whose argument (a draft, records handed to choose from) went with the reload. */
export function ScreenNotRestored() {
  const l10n = useL10n();
  return <FailurePage title={l10n.tip} text={l10n.screenNotRestored} marker="data-screen-not-restored" />;
}
