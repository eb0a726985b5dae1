import { SafeArea } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { useL10n } from '@/generated/l10n';
import { openLayer } from './sheet_host';

/**
 * Opens a panel of ticks over a tree and resolves with what it confirmed, or undefined when it was dismissed; a
 * dismissed panel puts the ticks of `nodes` back as they were, since the panel ticks the shared tree itself.
 */
export function openTickPanel<N extends { isSelected: boolean }>(
  nodes: readonly N[],
  render: (onClose: (result?: N[]) => void) => ReactNode,
): Promise<N[] | undefined> {
  const before = nodes.map((n) => [n, n.isSelected] as const);
  return new Promise((resolve) => {
    let chosen: N[] | undefined;
    openLayer(
      ({ visible, close, destroy }) => (
        <Unmount when={!visible} destroy={destroy}>
          {render((result) => {
            chosen = result;
            close();
          })}
        </Unmount>
      ),
      {
        onClosed: () => {
          if (chosen === undefined) for (const [node, ticked] of before) node.isSelected = ticked;
          resolve(chosen);
        },
      },
    );
  });
}

/** Opens and closes without animation. */
export function Unmount({ when, destroy, children }: { when: boolean; destroy: () => void; children: ReactNode }) {
  useEffect(() => {
    if (when) destroy();
  }, [when, destroy]);
  return when ? null : children;
}

/** A tree node as the tick panels' buttons see it. */
interface TickRoot<N> {
  reset(): void;
  getSelected(): N[];
}

/** The foot of a tick panel: reset clears every tick of `roots`, confirm hands back what is ticked. */
export function TickPanelButtons<N>({
  roots,
  refresh,
  onConfirm,
}: {
  roots: readonly TickRoot<N>[];
  refresh: () => void;
  onConfirm: (ticked: N[]) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <div className="org-sheet-divider" />
      <div className="org-sheet-buttons">
        <button
          type="button"
          className="org-sheet-reset"
          onClick={() => {
            for (const root of roots) root.reset();
            refresh();
          }}
        >
          {l10n.reset}
        </button>
        <button
          type="button"
          className="org-sheet-confirm"
          onClick={() => onConfirm(roots.flatMap((root) => root.getSelected()))}
        >
          {l10n.confirm}
        </button>
      </div>
      <SafeArea position="bottom" />
    </>
  );
}
