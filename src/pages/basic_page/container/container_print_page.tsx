/*
 * Shows a preview of one container's label with a print button under it. The preview and the print
 * both read content and size from the same ContainerPrintPageState, so what is drawn on screen and
 * what is captured for the printer start from equal values. The label is a plain DOM element from
 * buildContainerLabel, which an effect places inside a div that React owns.
 */
import { Button } from 'antd-mobile';
import { useLayoutEffect, useRef } from 'react';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { ContainerModel } from '@/model/basic/container_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { buildContainerLabel, type ContainerLabelContent, type LabelSize } from './container_label';
import { type ContainerPrintPageProps, ContainerPrintPageState } from './container_print_page_state';
import './container_page.css';
import './container_print_page.css';

/** The label as it will be printed: the same element the printer gets. */
export function ContainerLabelView({ content, size }: { content: ContainerLabelContent; size: LabelSize }) {
  const host = useRef<HTMLDivElement>(null);
  // The state's labelContent getter builds a new object at every read. Taking the fields apart
  // lets the effect depend on their values; with `content` itself as a dependency the label would
  // be rebuilt on every render.
  const { name, companyName, remark, idCard, largeLayout } = content;
  useLayoutEffect(() => {
    const el = host.current;
    // The state's size is 0 by 0 until initState has measured the screen, and no label is built
    // for that.
    if (!el || size.width <= 0) return;
    // Replacing rather than appending keeps a single label in the host when a later run brings new
    // content or size.
    el.replaceChildren(buildContainerLabel({ name, companyName, remark, idCard, largeLayout }, size));
  }, [name, companyName, remark, idCard, largeLayout, size]);
  return <div ref={host} className="container-print-label" data-testid="container-label" />;
}

/** "/container/print": the container's label and the print button. */
export function ContainerPrintPage(props: ContainerPrintPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new ContainerPrintPageState(props));
  // The button stays pressable without a printer, since print() itself answers that case with a
  // toast.
  return (
    <div className="container-print-page">
      <div className="container-page-bar">
        <TitleBar onBack={() => router.pop()}>{l10n.print}</TitleBar>
      </div>
      <div className="container-print-scroll">
        <ContainerLabelView content={s.labelContent} size={s.labelSize} />
      </div>
      <div className="container-print-footer">
        <Button block color="primary" shape="rounded" onClick={() => void s.print()}>
          {l10n.print}
        </Button>
      </div>
    </div>
  );
}

export default ContainerPrintPage;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof ContainerPrintPage>[0] => ({
  container: argOrEmpty(s, ContainerModel),
});
