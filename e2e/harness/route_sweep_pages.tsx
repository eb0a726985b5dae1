// The host of the whole-table browser test: loads what the main tabs load, then opens any route of the app's table
// with its typical argument and tells the test what the route closed with.
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as zh } from '../../src/generated/intl/messages_zh';
import { provider } from '../../src/provider/app_providers';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import type { AppRouter, RouteDef } from '../../src/utils/navigator/router';
import { type Orientation, ScreenOrientationUtil } from '../../src/utils/screen_orientation';
import { storedRecordArgument } from '../editing';
import { typicalArgument } from './route_arguments';

/** What the test reads of an opened route. */
export interface SweepState {
  /** "pending" until the route is left, then what it closed with. */
  result: string;
  orientation: Orientation;
}

const state: SweepState = { result: 'none', orientation: 'portrait' };

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return Array.isArray(value) ? 'list' : 'record';
}

/** Texts of the catalogs a raw key would show instead of: a key that is neither its Chinese nor its English text. */
const rawKeys = Object.keys(zh).filter(
  (k) => k !== zh[k as keyof typeof zh] && k !== (en as Record<string, unknown>)[k],
);

/** The Chinese catalog's texts: a name that reads like English on a Chinese screen must be one of them (e.g. "BOM"). */
const chineseTexts = Object.values(zh).filter((v): v is string => typeof v === 'string');

export function sweepApi(router: AppRouter) {
  return {
    state,
    rawKeys,
    chineseTexts,
    /** The id of the record the route opens on ("" for none). */
    typicalId(path: string): string {
      const argument = typicalArgument(path).argument as { id?: unknown } | undefined;
      return argument?.id == null ? '' : String(argument.id);
    },
    /** Whether the route opens on a stored record in the editing sweep. */
    hasStoredRecord: (path: string) => storedRecordArgument(path) !== undefined,
    open(path: string, stored = false): void {
      // Only this test follows the orientation; the others keep the browser's own side.
      ScreenOrientationUtil.setSide(async (o) => {
        state.orientation = o;
      });
      const { location, argument } = (stored && storedRecordArgument(path)) || typicalArgument(path);
      state.result = 'pending';
      void router.push(location, argument).then((v) => {
        state.result = describe(v);
      });
    },
    depth: () => router.stack.length,
    /** Whether the top screen shows a text or a labelled control. */
    shows(): boolean {
      const layers = document.querySelectorAll('.nav-layer:not(.nav-layer-covered)');
      const top = layers[layers.length - 1] as HTMLElement | undefined;
      return !!top && ((top.textContent ?? '').trim() !== '' || top.querySelector('[aria-label]') !== null);
    },
  };
}

/** Loads the logged-in user (rights, menus, company), the organisations and the company switches, as the tabs do. */
function SweepHost() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void Promise.all([
      provider(UserInfoProvider).getUserInfo(),
      provider(UserInfoProvider).getUserMenuList(),
      provider(OrganizationProvider).initOrganization(),
      new ConfigUtils().initShowCustomerAndContainer(),
      new MaterialConfigUtil().initMaterialSubUnitConfig(),
    ]).then(() => setReady(true));
  }, []);
  return (
    <div className="page">
      <NavBar backIcon={false}>sweep</NavBar>
      <p data-testid="sweep-ready">{ready ? 'ready' : 'starting'}</p>
    </div>
  );
}

export const sweepRoutes: RouteDef[] = [page('/test/sweep', 'test_sweep', async () => ({ default: SweepHost }))];
