import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
import otherInOut from '../../standin/seed/other_in_out.json' with { type: 'json' };
import { burst } from '../wedge';
import { type EditingArea, record } from './records';

export const area: EditingArea = {
  stored: {
    '/warehouse/otherOutbound/edit': record(
      OtherWarehouseModel,
      otherInOut,
      (r) => r.receiptType === 'out' && r.auditFlag === 0,
    ),
    '/warehouse/otherInbound/edit': record(
      OtherWarehouseModel,
      otherInOut,
      (r) => r.receiptType === 'in' && r.auditFlag === 0,
    ),
  },
  firstSteps: {
    // Its fields come with the containers: one scanned by the handheld scanner. A scan still waiting on a screen
    // left before takes the first code, so the scan is asked again until the card shows.
    '/container/load/edit': async (page, screen) => {
      const card = screen.getByTestId('container-load-entry');
      for (let attempt = 0; ; attempt++) {
        await screen.getByRole('button', { name: '扫描容器' }).click();
        await burst(page, 'RQ24050001');
        try {
          await card.waitFor({ timeout: 2_000 });
          return;
        } catch (e) {
          if (attempt === 5) throw e;
        }
      }
    },
    // Without a container there is nothing to type: the tally type is chosen first.
    '/container/tally/edit': async (_page, screen) => {
      await screen.getByRole('radio', { name: '理货卸载' }).check();
    },
  },
};
