// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { OemInboundMaterialsPage } from './oem_inbound_detail_page';

// Testing Library unmounts by itself only where afterEach is a global, so the imported hook is
// given cleanup here.
afterEach(cleanup);

describe('the lines of a contract-processing inbound', () => {
  it('show "-" for a missing material name and code, as for every empty text of the card', () => {
    // The line carries only an id and a quantity, so its name and code reach the card's title and
    // subtitle as absent values.
    renderInApp(
      <OemInboundMaterialsPage lines={[SaleOutboundMaterialModel.fromJson({ materialId: 'M1', number: 2 })]} />,
      setUpApp(),
    );
    const card = screen.getByTestId('oem-inbound-materials');
    expect(card.querySelector('.card-title')?.textContent).toBe('-');
    expect(card.querySelector('.card-subtitle')?.textContent).toBe('-');
  });
});
