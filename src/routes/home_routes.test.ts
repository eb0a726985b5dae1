/*
 * Holds the login and home rows to their argument rules in two ways. Right and wrong pushes are
 * written out as code for the type checker to judge, and the built props are checked at run time,
 * where a value of the wrong kind must reject with RouteArgumentError. Both row lists are joined
 * for building, since the login confirmation sits in loginRoutes.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import type { AppRouter } from '@/utils/navigator/router';
import { homeRoutes } from './home_routes';
import { loginRoutes } from './login_routes';

const build = (location: string, argument?: unknown) => routeProps([...loginRoutes, ...homeRoutes], location, argument);

/** Never called: only compiled, against the row's declared argument. */
function navigations(router: AppRouter): void {
  const list = [new OutboundAutomaticAssignModel()];
  // The declared type allows null beside a number, so this has to compile.
  void router.push('/outboundAutomaticAssign', { list, autoBoundRuler: '1', type: null });
  void router.push('/outboundAutomaticAssign', { list, autoBoundRuler: '1', type: 1, canExceedNum: false });
  // Either key may be left out: no lines, or the empty rule.
  void router.push('/outboundAutomaticAssign', { list });
  // The push after this one is wrong on purpose: if text lines ever became acceptable, the unused
  // expectation would itself be a compile error.
  void router.push('/outboundAutomaticAssign', { autoBoundRuler: '1' });
  // @ts-expect-error the lines are assignment lines
  void router.push('/outboundAutomaticAssign', { list: ['d-1'], autoBoundRuler: '1' });
}

describe('the record arguments of the shared pages', () => {
  it('are held to by the navigations above, which only compile', () => {
    // Naming the function counts as its use; the type checker does the real work.
    expect(navigations).toBeTypeOf('function');
  });

  it.each<[string, new () => object, string]>([
    ['/picture/preview', AttachmentModel, 'attachment'],
    ['/distribution/material', DistributionMaterialModel, 'model'],
  ])(
    '%s takes its record, or an empty one; its fields alone or another record open the failure view',
    async (path, Record, prop) => {
      const given = new Record();
      expect(await build(path, given)).toHaveProperty(prop, given);
      expect(await build(path)).toHaveProperty(prop, expect.any(Record));
      // Chosen so that it is never the route's own class: the attachment route gets a distribution
      // record, the other route an attachment.
      const other = Record === AttachmentModel ? new DistributionMaterialModel() : new AttachmentModel();
      // Four wrong shapes: a map with matching field names, a foreign record, a bare text, and the
      // right record inside a list.
      for (const wrong of [{ id: '1', fileUrl: 'https://x/a.jpg', stockMaterials: [] }, other, 'a.jpg', [given]]) {
        await expect(build(path, wrong)).rejects.toThrow(RouteArgumentError);
      }
    },
  );

  it('the automatic assignment takes the lines as records only', async () => {
    const line = new OutboundAutomaticAssignModel({ detailId: 'd1', materialId: 'm1' });
    expect(await build('/outboundAutomaticAssign', { list: [line], autoBoundRuler: '1' })).toMatchObject({
      list: [line],
    });
    // The picking outbound sends a null type and no "canExceedNum": no type, exceeding allowed.
    expect(await build('/outboundAutomaticAssign', { list: [line], autoBoundRuler: '2', type: null })).toMatchObject({
      type: undefined,
      canExceedNum: true,
    });
    // The screen copies each line and writes its quantities back into it.
    await expect(
      build('/outboundAutomaticAssign', { list: [{ detailId: 'd1', materialId: 'm1' }], autoBoundRuler: '1' }),
    ).rejects.toThrow(RouteArgumentError);
  });

  it('the scanned login code and the field to edit are of their kinds', async () => {
    expect(await build('/login/confirm', 'uuid-1')).toEqual({ uuid: 'uuid-1' });
    expect(await build('/user/modifyInfo', 2)).toEqual({ type: 2 });
    // Nothing is unwrapped or converted: a map holding the uuid is not a text, and '2' is not the
    // number 2.
    await expect(build('/login/confirm', { uuid: 'uuid-1' })).rejects.toThrow(RouteArgumentError);
    await expect(build('/user/modifyInfo', '2')).rejects.toThrow(RouteArgumentError);
  });
});
