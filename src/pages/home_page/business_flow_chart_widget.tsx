import { Fragment, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/generated/l10n';
import { BusinessFlowChartState, FLOW_ROWS, type FlowNode } from './business_flow_chart_state';
import { HomeCardTitle } from './home_card_title';
import { FlowIcon, TriangleIcon } from './home_icons';

/** The node lines sit this far below the top of their row. */
const LINE_TOP = 30;

/** A thin line filling the space between two nodes, ending in an arrow head. */
function Arrow() {
  return (
    <span className="flow-link">
      <span className="flow-line" />
      <TriangleIcon direction="right" />
    </span>
  );
}

/** The business flow chart card: nodes open their list screens when a granted menu has their route. */
export function BusinessFlowChartWidget() {
  const l10n = useL10n();
  const [s] = useState(() => new BusinessFlowChartState());
  const first = useRef<HTMLDivElement>(null);
  const fourth = useRef<HTMLDivElement>(null);
  const [connector, setConnector] = useState<{ top: number; height: number } | null>(null);

  // The vertical connector joins the end of row 4 with the end of row 1, once both are laid out. Measured when the
  // browser lays them out (the observer's first report), not in the commit: reading sizes there would lay out the
  // whole tab ahead of its first frame, and once more for the connector.
  useEffect(() => {
    const measure = () => {
      const a = first.current;
      const b = fourth.current;
      const next =
        !a || !b || a.offsetHeight === 0 || b.offsetHeight === 0
          ? null
          : { top: a.offsetTop + LINE_TOP, height: b.offsetTop - a.offsetTop };
      setConnector((now) => (now?.top === next?.top && now?.height === next?.height ? now : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    if (first.current) observer.observe(first.current);
    if (fourth.current) observer.observe(fourth.current);
    return () => observer.disconnect();
  }, []);

  const item = (node: FlowNode) => (
    <button type="button" className="flow-node" data-route={node.route} onClick={() => s.onNodeTap(node)}>
      <FlowIcon name={node.picture} />
      <span className="flow-node-label">{l10n[node.label]}</span>
    </button>
  );

  const nodes = (row: readonly FlowNode[]) =>
    row.map((node, i) => (
      <Fragment key={node.route}>
        {i > 0 && <Arrow />}
        {item(node)}
      </Fragment>
    ));

  const [row1, row2, row3, row4, row5] = FLOW_ROWS;
  return (
    <div className="home-card flow-chart">
      <HomeCardTitle title={l10n.businessProcessDiagram} />
      <div className="flow-rows">
        <div ref={first} className="flow-row flow-row-1">
          {nodes(row1)}
          <span className="flow-end flow-end-back">
            <TriangleIcon direction="left" />
            <span className="flow-line" />
          </span>
        </div>
        <div className="flow-row flow-row-2">{nodes(row2)}</div>
        <div className="flow-row flow-row-3">{nodes(row3)}</div>
        <div ref={fourth} className="flow-row flow-row-4">
          {nodes(row4)}
          <span className="flow-end flow-end-out">
            <span className="flow-line" />
          </span>
        </div>
        <div className="flow-row flow-row-5">{nodes(row5)}</div>
        {connector && (
          <span
            className="flow-connector"
            data-testid="flow-connector"
            style={{ top: connector.top, height: connector.height }}
          />
        )}
      </div>
    </div>
  );
}
