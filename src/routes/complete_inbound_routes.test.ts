/*
 * Checks the list, detail and form routes for completion inbound documents within produceRoutes:
 * their names, and the props each one derives from its navigation argument. The list and the form
 * answer unusable input with defaults instead of an error, and the detail opens on an empty
 * document when given nothing.
 */
import { describe, expect, it } from 'vitest';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { routeProps } from '@/testing/route_props';
import { produceRoutes } from './produce_routes';

const build = (location: string, argument?: unknown) => routeProps(produceRoutes, location, argument);

describe('the routes of the completion inbound screens', () => {
  it.each([
    ['/produce/complete/inbound', 'complete_inbound_page'],
    ['/produce/complete/inbound/add', 'complete_inbound_add_page'],
    ['/produce/complete/inbound/detail', 'complete_inbound_detail_page'],
  ])('%s is named %s', (path, name) => {
    // Filtering instead of finding the first match also catches duplicates: a path registered
    // twice would give two names and fail.
    expect(produceRoutes.filter((r) => r.path === path).map((r) => r.name)).toEqual([name]);
  });

  it('the list takes a receipt code; anything else opens it unsearched', async () => {
    expect(await build('/produce/complete/inbound', { receiptCode: 'WGRK1' })).toEqual({ receiptCode: 'WGRK1' });
    // A bare text is not taken as the code; only the receiptCode key of a map is.
    expect(await build('/produce/complete/inbound', 'x')).toEqual({ receiptCode: '' });
  });

  it('the detail takes its document, or opens on an empty one', async () => {
    const doc = new CompleteInboundDetailModel({ id: '1893001' });
    // The same instance must arrive, not an equal copy.
    expect((await build('/produce/complete/inbound/detail', doc)).document).toBe(doc);
    expect((await build('/produce/complete/inbound/detail')).document).toBeInstanceOf(CompleteInboundDetailModel);
  });

  it('the form opens the document of a map with an integer type and a document', async () => {
    const doc = new CompleteInboundDetailModel({ id: '1893001' });
    expect(await build('/produce/complete/inbound/add', { type: 1, data: doc })).toEqual({ type: 1, data: doc });
  });

  // The id is what makes this document recognisable: if a fallback case let it through, the check
  // for an undefined id would fail.
  const stored = new CompleteInboundDetailModel({ id: '1893001' });
  // The map counts only as a whole. With { type: '1', data: stored } the document is valid, yet it
  // is dropped together with the type, and the form opens on type 0.
  it.each([
    ['nothing', undefined],
    ['not a map', 'x'],
    ['a map without "type"', { data: stored }],
    ['a map without "data"', { type: 1 }],
    ['a type that is no integer', { type: '1', data: stored }],
    ['data that is no document', { type: 1, data: { id: '1893001' } }],
  ])('the form given %s opens type 0 on an empty document', async (_, argument) => {
    const props = await build('/produce/complete/inbound/add', argument);
    expect(props.type).toBe(0);
    expect(props.data).toBeInstanceOf(CompleteInboundDetailModel);
    // An instance check alone would also accept the stored document, so the missing id proves that
    // a new one was made.
    expect((props.data as CompleteInboundDetailModel).id).toBeUndefined();
  });
});
