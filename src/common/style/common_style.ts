import { ColorUtils } from '@/utils/color_utils';

/** The shadows that screens share, as CSS box-shadow values. */
export const CommonStyle = {
  /** Bottom button bars: the shadow falls upward over the content above the bar. */
  boxShadow: `0 -5px 10px -8px ${ColorUtils.toCss(ColorUtils.hexToColor('#000000', { opacity: 0.15 }))}`,
  /** Cards of the after-sales, sampling, flow chart, company chooser and contacts screens. */
  menuBoxShadow: `0 1px 6px 1px ${ColorUtils.toCss(0x288e8e8e)}`,
} as const;
