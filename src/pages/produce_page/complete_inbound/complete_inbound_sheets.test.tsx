// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { DetailVoList } from '@/model/complete_inbound_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { RouterContext } from '@/utils/navigator/router_context';
import { CompleteInboundAddMaterial } from './complete_inbound_add_material';
import {
  CompleteInboundAddMaterialState,
  EditCompleteInboundSplitMaterialState,
} from './complete_inbound_add_material_state';
import { EditCompleteInboundSplitMaterial } from './edit_complete_inbound_split_material';

/**
 * One environment serves the whole file. Its router goes both into the state objects and into
 * RouterContext, so a sheet and its state work with the same router.
 */
const env = setUpStandinEnv({ paths: ['/'] });

beforeEach(async () => {
  await env.logIn();
  // Static state shared by all tests, set only after the awaited login so that nothing the login
  // does can overwrite it.
  MaterialConfigUtil.stockSubUnit = true;
});
afterEach(cleanup);

/**
 * The unit's id matches the subUnitId of the line in the first test; the second test leaves both
 * out.
 */
const floating = new MaterialSubUnit({
  unitId: 'U2',
  unit: '箱',
  convertType: 0,
  assistInversionMain: 1,
  assistInversionSub: 2,
  floatingValue: 1,
});

/**
 * Builds the state of the chosen sheet around the line and renders it without the presenter that
 * normally opens it. The callbacks and the close function do nothing, because the tests only look
 * at fields and never confirm.
 */
function drawn(line: DetailVoList, sheet: 'line' | 'split') {
  const props = { onConfirm: () => {}, onScanLoad: () => {} };
  const view =
    sheet === 'line' ? (
      <CompleteInboundAddMaterial
        state={
          new CompleteInboundAddMaterialState(
            { ...props, type: 0, lineModel: line, showPrice: false, priceReadOnly: false },
            env.router,
            () => {},
          )
        }
      />
    ) : (
      <EditCompleteInboundSplitMaterial
        state={new EditCompleteInboundSplitMaterialState({ ...props, lineModel: line }, env.router, () => {})}
      />
    );
  render(
    <RouterContext.Provider value={env.router}>
      <L10nScope.Provider value={AppL10n.current}>{view}</L10nScope.Provider>
    </RouterContext.Provider>,
  );
}

/**
 * The selector narrows the match to the text area carrying the label. A missing or ambiguous field
 * throws here, so the callers need no null check.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'textarea' }) as HTMLTextAreaElement;
/**
 * Looks for the unit only inside the field's own parent, so the unit of another quantity cannot be
 * picked up. If there is none the result is undefined, which fails the comparison with "-".
 */
const unitAfter = (label: string) => field(label).parentElement?.querySelector('.modal-item-unit')?.textContent;

describe.each(['line', 'split'] as const)('the %s sheet of a completion inbound', (sheet) => {
  it('shows the quantity in bold and takes the secondary quantity on the plain keyboard, as typed', () => {
    drawn(new DetailVoList({ materialId: 'M', unitName: '千克', subUnitId: 'U2', materialSubUnit: floating }), sheet);
    expect(field('入库数量').style.fontWeight).toBe('700');
    const sub = field('辅单位数量');
    expect(sub.inputMode).toBe('text');
    // Five decimals show that typing neither rounds nor cuts the text. The value is read back from
    // the same element, so the change must not replace the node either.
    fireEvent.change(sub, { target: { value: '1.23456' } });
    expect(sub.value).toBe('1.23456');
  });

  it('writes "-" after the secondary quantity of a line without a secondary unit name', () => {
    drawn(new DetailVoList({ materialId: 'M', unitName: '千克' }), sheet);
    expect(unitAfter('辅单位数量')).toBe('-');
  });
});
