// The chart library's parts that no chart page draws with, left out of the build: the chart pages' runtime then holds
// only what they use. Each part is one the library's core brings whatever a page registers; in its place stands a
// module with the same exports that does nothing, which is what the part does for the options the pages give.
import type { Plugin } from 'vite';

/** Module path inside node_modules → its stand-in's code. */
export const UNUSED_CHART_PARTS: Readonly<Record<string, string>> = {
  // Decal patterns (and the canvas drawing they need): no page sets a decal.
  'echarts/lib/util/decal.js': 'export function createOrUpdatePatternFromDecal() { return null; }',
  // The built-in dark theme: pages pass no theme, and the dark dashboard pages colour their own options.
  'echarts/lib/theme/dark.js': 'export default {};',
  // The busy animation of showLoading, which no page calls.
  'echarts/lib/loading/default.js': 'export default function defaultLoading() { return null; }',
  // The pie's old selection actions and events: pages dispatch no action and listen to no event.
  'echarts/lib/legacy/dataSelectAction.js':
    'export function createLegacyDataSelectAction() {}\nexport function handleLegacySelectEvents() {}',
  // The CSS animation and emphasis of server-side rendering: pages draw in the browser.
  'zrender/lib/svg/cssAnimation.js': 'export function createCSSAnimation() {}',
  'zrender/lib/svg/cssEmphasis.js': 'export function createCSSEmphasis() {}',
  // The compatibility pass over options written for older versions: the pages' options use the current forms only.
  'echarts/lib/preprocessor/backwardCompat.js': 'export default function globalBackwardCompat() {}',
  // Dataset transforms, and the stacking and decal stages that run on every draw: no page sets a dataset, a stack or
  // a decal.
  'echarts/lib/data/helper/transform.js':
    'export class ExternalSource {}\nexport function registerExternalTransform() {}\nexport function applyDataTransform() { return []; }',
  'echarts/lib/processor/dataStack.js': 'export var dataStackStageHandler = { overallReset: function () {} };',
  'echarts/lib/visual/decal.js': 'export var decalVisualStageHandler = { overallReset: function () {} };',
  // The library's own words (toolbox, accessibility, legend selector, time axis names): no page shows any of them.
  'echarts/lib/i18n/langEN.js': 'export default {};',
  'echarts/lib/i18n/langZH.js': 'export default {};',
  // Dragging, pinching and the incremental drawing of very large series: the pages' charts are neither dragged nor
  // zoomed, and draw a few dozen points.
  'zrender/lib/mixin/Draggable.js': 'export default function Draggable() {}',
  'zrender/lib/core/GestureMgr.js': 'export class GestureMgr { clear() { return this; } recognize() {} }',
  'zrender/lib/graphic/IncrementalDisplayable.js': 'export default function IncrementalDisplayable() {}',
  // Shapes kept only for the graphic component and custom series, which no page registers.
  'zrender/lib/graphic/shape/Arc.js': 'export default function Arc() {}',
  'zrender/lib/graphic/shape/BezierCurve.js': 'export default function BezierCurve() {}',
  'zrender/lib/graphic/shape/Ellipse.js': 'export default function Ellipse() {}',
  'zrender/lib/graphic/shape/Ring.js': 'export default function Ring() {}',
};

const PREFIX = '\0chart-unused:';

/** The part of `id` (a resolved module path) that `UNUSED_CHART_PARTS` names, if any. */
export function unusedPart(id: string): string | undefined {
  const path = id.replace(/\\/g, '/');
  return Object.keys(UNUSED_CHART_PARTS).find((part) => path.endsWith(`/node_modules/${part}`));
}

export function chartUnused(): Plugin {
  return {
    name: 'chart-unused',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const part = resolved && unusedPart(resolved.id);
      return part ? PREFIX + part : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? UNUSED_CHART_PARTS[id.slice(PREFIX.length)] : null;
    },
  };
}
