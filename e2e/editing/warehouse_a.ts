import { ContainerTallyModel } from '../../src/model/container_tally/container_tally_model';
import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
import containers from '../../standin/seed/containers.json' with { type: 'json' };
import otherInOut from '../../standin/seed/other_in_out.json' with { type: 'json' };
import { burst } from '../wedge';
import { type EditingArea, first, record } from './records';

/** RQ24050003, loaded with 12.5 of 红心蜜柚 on the sorting line: what a scan of its code answers. */
const loaded = first(containers, (c) => c.containerNo === 'RQ24050003');
const scannedContainer = {
  containerId: String(loaded.id),
  containerNo: String(loaded.containerNo),
  containerName: String(loaded.containerName),
  runStatus: Number(loaded.runStatus),
  freightNumber: Number(loaded.freightNum),
  materialId: String(loaded.materialId),
  materialName: String(loaded.materialName),
};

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
  handed: {
    // The camera page hands on the lookup's answer as it came.
    '/container/stockTaking/edit': {
      'the camera page, on a scanned container': (path) => ({
        location: path,
        argument: {
          containerStocktaking: {
            ...scannedContainer,
            containerManagementId: scannedContainer.containerId,
            beforeNum: scannedContainer.freightNumber,
            containerPosition: String(loaded.position),
            materialUnitName: String(loaded.unitName),
          },
        },
      }),
    },
    '/container/tally/edit': {
      'the camera page, on a scanned container': (path) => ({
        location: path,
        argument: {
          containerTally: {
            ...scannedContainer,
            containerPositionName: String(loaded.position),
            unitName: String(loaded.unitName),
          },
          needTurnToList: true,
        },
      }),
      'the list, on a container the handheld read': (path) => ({
        location: path,
        argument: {
          containerTally: new ContainerTallyModel({
            ...scannedContainer,
            containerPositionName: String(loaded.position),
            unitName: String(loaded.unitName),
          }),
          needTurnToList: false,
        },
      }),
    },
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
