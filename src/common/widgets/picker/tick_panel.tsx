import { type ReactNode, useEffect } from 'react';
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
function Unmount({ when, destroy, children }: { when: boolean; destroy: () => void; children: ReactNode }) {
  useEffect(() => {
    if (when) destroy();
  }, [when, destroy]);
  return when ? null : children;
}
