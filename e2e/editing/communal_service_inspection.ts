import type { EditingArea } from './records';

export const area: EditingArea = {
  stored: {},
  firstSteps: {},
};
