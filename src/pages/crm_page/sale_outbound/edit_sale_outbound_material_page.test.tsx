// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { EditSaleOutboundMaterialPage } from './edit_sale_outbound_material_page';
import { EditSaleOutboundMaterialPageState } from './edit_sale_outbound_material_page_state';

afterEach(cleanup);

describe('the outbound line sheet', () => {
  // The id is sent as an empty string when the line has none, so the detail route still gets an
  // argument of the same shape, { id: '' }, instead of undefined.
  it.each([
    ['M1', 'M1'],
    [undefined, ''],
  ])("the name opens the material detail with the line's material id %s", (materialId, sent) => {
    const app = setUpApp();
    const row = new EditSleOutboundModel({
      material: new SaleOutboundMaterialModel({ materialId, materialName: '白心蜜柚' }),
      preMaterials: [],
    });
    // The state is built by hand and rendered without bindClose, so no sheet host is needed here.
    // With directlyOutbound false the price and amount rows stay out of the render, and the tap on
    // the name reaches neither callback.
    const s = new EditSaleOutboundMaterialPageState(
      {
        directlyOutbound: false,
        saleOutboundMaterial: row,
        onConfirm: () => {},
        onCountClick: () => {},
      },
      () => {},
    );
    s.initState();
    renderInApp(<EditSaleOutboundMaterialPage state={s} />, app);
    fireEvent.click(screen.getByText('白心蜜柚'));
    expect([app.router.top.state.path, app.router.top.state.argument]).toEqual(['/base/material/detail', { id: sent }]);
  });
});
