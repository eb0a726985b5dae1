// Openings of routes with an argument other than their typical one (a mode, a page of a save), named so that a
// browser test can ask for one from the page's side.
import {
  ReceiveOutboundLossModel,
  ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '../../src/model/receive_outbound_model';

export const namedOpenings: Record<string, () => { location: string; argument: unknown }> = {
  /** The picking outbound made directly for a schedule. */
  'direct picking outbound': () => ({
    location: '/receive/outbound/edit',
    argument: { type: 1, data: new ReceiveOutboundModel() },
  }),
  /** The loss report of a picking outbound's save: a new report for one row with a loss. */
  'picking loss report': () => ({
    location: '/confirm/report/loss',
    argument: {
      data: new ReceiveOutboundLossModel(),
      reportLossList: [new ReceiveOutboundMaterialModel({ stockId: 'S1', materialName: '鸭梨', lossNumber: 1 })],
    },
  }),
};
