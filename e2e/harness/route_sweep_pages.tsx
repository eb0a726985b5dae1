// The host of the whole-table browser test: loads what the main tabs load, then opens any route of the app's table
// with its typical argument and tells the test what the route closed with.

import { useEffect, useState } from 'react';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as zh } from '../../src/generated/intl/messages_zh';
import { AppL10n } from '../../src/generated/l10n';
import { provider } from '../../src/provider/app_providers';
import { LocaleProvider } from '../../src/provider/locale_provider';
import { OrganizationProvider } from '../../src/provider/organization_provider';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import { takes } from '../../src/utils/navigator/route_map';
import type { AppRouter, RouteDef } from '../../src/utils/navigator/router';
import { type Orientation, ScreenOrientationUtil } from '../../src/utils/screen_orientation';
import { handedOpening, storedRecordArgument } from '../editing';
import { namedOpenings } from './named_openings';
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

/** A new record of the argument's class with only its id set; undefined when the argument is no such record. */
function idOnly(argument: unknown): unknown {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return undefined;
  const id = (argument as { id?: unknown }).id;
  const make = argument.constructor as (new (init?: object) => unknown) | undefined;
  if (id == null || !make || make === Object || typeof (argument as { toJson?: unknown }).toJson !== 'function')
    return undefined;
  return new make({ id });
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
    /** Whether the typical argument is a record with an id, which a link could open with only that id. */
    opensOnRecord(path: string): boolean {
      return idOnly(typicalArgument(path).argument) !== undefined;
    },
    /** Opens the route as a link or another document does: a new record of the kind with only its id. */
    openIdOnly(path: string): void {
      const { location, argument } = typicalArgument(path);
      const bare = idOnly(argument);
      if (bare === undefined) throw new Error(`${path}: its typical argument is no record with an id`);
      state.result = 'pending';
      void router.open(location, bare).then((v) => {
        state.result = describe(v);
      });
    },
    open(path: string, stored = false): void {
      // Only this test follows the orientation; the others keep the browser's own side.
      ScreenOrientationUtil.setSide(async (o) => {
        state.orientation = o;
      });
      const { location, argument } = (stored && storedRecordArgument(path)) || typicalArgument(path);
      state.result = 'pending';
      void router.open(location, argument).then((v) => {
        state.result = describe(v);
      });
    },
    /** Opens an editing route as the caller `by` does, on the record it hands over (e2e/editing, `handed`). */
    openHanded(path: string, by: string): void {
      const { location, argument } = handedOpening(path, by);
      state.result = 'pending';
      void router.open(location, argument).then((v) => {
        state.result = describe(v);
      });
    },
    /** Opens a route as one of the named openings (e2e/harness/named_openings.ts) does. */
    openNamed(name: string): void {
      const opening = namedOpenings[name];
      if (!opening) throw new Error(`no opening named "${name}"`);
      const { location, argument } = opening();
      state.result = 'pending';
      void router.open(location, argument).then((v) => {
        state.result = describe(v);
      });
    },
    depth: () => router.stack.length,
    /** Whether the catalog of the chosen language has come: until then screens draw the language before it. */
    catalogReady: () => AppL10n.isLoaded(provider(LocaleProvider).locale),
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
      <TitleBar backArrow={false}>sweep</TitleBar>
      <p data-testid="sweep-ready">{ready ? 'ready' : 'starting'}</p>
    </div>
  );
}

export const sweepRoutes: RouteDef[] = [
  page('/test/sweep', 'test_sweep', async () => ({ default: SweepHost }), takes()),
];
