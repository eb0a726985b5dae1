/*
 * Gives the editing checks a table, keyed by route, of how to open the editors of master data,
 * staff and scanned piecework. Under "stored", each route pairs a model class with the seed rows
 * its record is taken from. "firstSteps" holds what a user does first on a screen that can't
 * simply be typed into. The seeds are imported as JSON modules, not read from disk, because the
 * table also runs in a browser page.
 */
import { ContainerModel } from '../../src/model/basic/container_model';
import { ContainerCategoryModel } from '../../src/model/basic/container_type_model';
import { MaterialModel } from '../../src/model/basic/material_model';
import { StaffInformationModel } from '../../src/model/basic/staff_information_model';
import { CustomerModel } from '../../src/model/crm/customer_model';
import { ScanPieceModel } from '../../src/model/people/scan_piece_model';
import { SupplierModel } from '../../src/model/purchase/supplier_model';
import containerTypes from '../../standin/seed/container_types.json' with { type: 'json' };
import containers from '../../standin/seed/containers.json' with { type: 'json' };
import customers from '../../standin/seed/customers.json' with { type: 'json' };
import materials from '../../standin/seed/materials.json' with { type: 'json' };
import scanPieces from '../../standin/seed/scan_pieces.json' with { type: 'json' };
import staff from '../../standin/seed/staff.json' with { type: 'json' };
import suppliers from '../../standin/seed/suppliers.json' with { type: 'json' };
import { type EditingArea, record } from './records';

/**
 * The keys must match the app's routes exactly, and a route listed in "filesAside" also has its
 * entry under "stored".
 */
export const area: EditingArea = {
  stored: {
    '/base/material/add': record(MaterialModel, materials),
    '/basic/customer/edit': record(CustomerModel, customers),
    '/basic/supplier/add': record(SupplierModel, suppliers),
    '/container/edit': record(ContainerModel, containers),
    '/addStaffInfo': record(StaffInformationModel, staff),
    '/stockContainerTypeEdit': record(ContainerCategoryModel, containerTypes),
    '/people/scan/piece/modify': record(ScanPieceModel, scanPieces),
  },
  // Each saves only its record's "fileId", which the record's own read brings.
  filesAside: ['/base/material/add', '/addStaffInfo', '/stockContainerTypeEdit'],
  // This table is bundled into the harness page too: no runtime import of the test runner here.
  firstSteps: {
    // Rows come only from the staff chooser: one person added.
    '/addClockInRecords': async (_page, screen) => {
      // Names are matched exactly, so a longer label that merely contains the word isn't clicked
      // by mistake.
      await screen.getByRole('button', { name: '新增', exact: true }).click();
      await screen.getByTestId('leader-tile').first().click();
      await screen.getByRole('button', { name: '确认', exact: true }).click();
      // The step ends only once the added row is shown, so whatever follows finds the screen
      // already changed.
      await screen.getByTestId('punch-add-row').first().waitFor();
    },
  },
};
