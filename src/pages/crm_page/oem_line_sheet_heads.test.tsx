// @vitest-environment jsdom
// The heads of the contract-processing line sheets: picture and name as the line gives them, under them the main
// unit where the sheet shows it, and no way from there to the material's detail.
import '@/testing/no_animations';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { INBOUND_WAREHOUSES_PATH } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_state';
import { backOutUntil } from '@/testing/back_out';
import { setUpStandinEnv } from '@/testing/standin_env';
import { presentEditOemInboundMaterialPage } from './oem_inbound/edit_oem_inbound_material_page';
import { presentEditOemOrderMaterialPage } from './oem_order/edit_oem_order_material_page';
import { presentOemOutboundLineSheet } from './oem_outbound/oem_outbound_sheets';

const env = setUpStandinEnv({ paths: ['/', '/base/material/detail'] });

beforeEach(() => env.logIn());

afterEach(async () => {
  await backOutUntil(env.router, () => expect(document.querySelector('.app-layer')).toBeNull());
  cleanup();
});

const noop = () => {};
const PICTURE = new AttachmentModel({ fileUrl: 'http://files.example/a.jpg' });

/**
 * Each sheet opened on a line of material "1750001" named `name`, with the main unit 千克, and the read it sends as it
 * opens, if any.
 */
const SHEETS: Array<[string, (name: string | undefined) => void, string | null, string | null]> = [
  [
    'order line',
    (name) =>
      void presentEditOemOrderMaterialPage({
        line: new SaleOrderMaterialModel({
          materialId: '1750001',
          materialName: name,
          materialUnitName: '千克',
          commonUploadFileVo: PICTURE,
        }),
        priceMoney: '',
        onConfirm: noop,
      }),
    '主单位: 千克',
    null,
  ],
  [
    'inbound line',
    (name) =>
      void presentEditOemInboundMaterialPage(env.router, {
        lineModel: new SaleOutboundMaterialModel({
          materialId: '1750001',
          materialName: name,
          unit: '千克',
          commonUploadFileVo: PICTURE,
        }),
        onConfirm: noop,
      }),
    '主单位: 千克',
    INBOUND_WAREHOUSES_PATH,
  ],
  [
    'outbound line',
    (name) =>
      void presentOemOutboundLineSheet({
        line: new SaleOutboundMaterialModel({
          materialId: '1750001',
          materialName: name,
          unit: '千克',
          commonUploadFileVo: PICTURE,
        }),
        onConfirm: noop,
        onDistribute: noop,
      }),
    null,
    null,
  ],
];

describe('the contract-processing line sheets’ heads', () => {
  it.each(SHEETS)(
    '%s: the name as given, nothing for a missing or empty one; the head opens nothing',
    async (_, open, unit, reads) => {
      const names = [
        ['砂糖橘', '砂糖橘'],
        ['', ''],
        [undefined, ''],
      ] as const;
      for (const [i, [name, shown]] of names.entries()) {
        act(() => open(name));
        const head = await screen.findByTestId('head-modal-item');
        // The sheet's own read reaches the service within this test: one left running would be answered after the
        // next test's reset, as for an ended session.
        if (reads) await waitFor(() => expect(env.requestsTo(reads)).toHaveLength(i + 1));
        const text = head.querySelector('.head-modal-item-name') as HTMLElement;
        expect(text.textContent).toBe(shown);
        expect(head.querySelector('.head-modal-item-subtitle')?.textContent ?? null).toBe(unit);
        expect(within(head).queryAllByRole('button')).toEqual([]);
        // What the taps open, told apart from what a read still out from the test before may do to the navigator.
        const opened = vi.spyOn(env.router, 'push');
        fireEvent.click(text);
        fireEvent.click(within(head).getByTestId('material-picture'));
        expect(opened.mock.calls.map(([path]) => path)).toEqual([]);
        opened.mockRestore();
        await backOutUntil(env.router, () => expect(screen.queryByTestId('head-modal-item')).toBeNull());
      }
    },
  );
});
