// The service's switches that are on when a value "equals 1": a text holding the number reads as that number, so
// "1" is on like 1; a fraction, a text that is no number, a flag or an absent value is off.
import { describe, expect, it } from 'vitest';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { readPieceworkConfig } from '@/model/people/scan_piece_model';
import { DetailList, ProduceCompleteModel } from '@/model/produce_complete_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { splitEnabledIn } from '@/pages/communal_page/inbound/inbound_split';
import { CompleteInboundAddState } from '@/pages/produce_page/complete_inbound/complete_inbound_add_state';
import { ProduceCompleteAddManualMaterialState } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_material_state';
import { ProduceCompleteAddManualState } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_state';
import { ProduceCompleteMaterialsState } from '@/pages/produce_page/produce_complete/produce_complete_materials_page';
import { EditReceiveOutboundPageState } from '@/pages/produce_page/receive_outbound/edit_receive_outbound_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';

const env = setUpStandinEnv();

/**
 * A unique symbol marks "no such key", so that this case stays distinct from null, which is sent
 * as a value of its own.
 */
const ABSENT = Symbol('absent');
/** The key with the value, or no key at all. */
const entry = (key: string, value: unknown): Record<string, unknown> => (value === ABSENT ? {} : { [key]: value });
/**
 * Answers with the success code, so that what a switch does depends on the data alone and not on
 * how a refusal is handled.
 */
const answered = (path: string, data: unknown) => env.standin.override({ path, body: { code: 200, msg: 'ok', data } });

// [value, on]
const VALUES: [unknown, boolean][] = [
  [1, true],
  ['1', true],
  ['1.0', true],
  [0, false],
  ['0', false],
  [2, false],
  ['2', false],
  [1.5, false],
  ['1x', false],
  [' 1', false],
  ['', false],
  [true, false],
  [[1], false],
  [null, false],
  [ABSENT, false],
];

/** A completion price switch: the setting answers `value`, then the screen reads it. */
const priced =
  <S>(make: () => S, read: (s: S) => Promise<void>, shown: (s: S) => boolean) =>
  async (value: unknown) => {
    answered('completePriceConfig/info', entry('visible', value));
    const s = make();
    await read(s);
    return shown(s);
  };

const SITES: [string, (value: unknown) => Promise<boolean>][] = [
  [
    'the other inbound split',
    async (v) => splitEnabledIn({ code: 200, data: [entry('otherInOutEnabled', v)] }, 'otherInOutEnabled'),
  ],
  [
    'the completion inbound split',
    async (v) => splitEnabledIn({ code: 200, data: [entry('completeInboundEnabled', v)] }, 'completeInboundEnabled'),
  ],
  [
    'the picking outbound loss report',
    async (v) => {
      // This setting comes as a list whose entry carries the value under "state", unlike the price
      // settings, which are a single object with "visible".
      answered('inOutRlrConfig/list', [entry('state', v)]);
      const s = new EditReceiveOutboundPageState({ type: 0, data: new ReceiveOutboundModel() });
      // The config read is called directly and awaited, so the flag can be checked right after it
      // without starting the rest of the screen.
      await s._initDamageReportConfig();
      return s.needReportLoss;
    },
  ],
  [
    'the completion inbound price',
    priced(
      () => new CompleteInboundAddState({ type: 0, data: new CompleteInboundDetailModel() }),
      (s) => s._initProduceCompletePriceConfig(),
      (s) => s.completePriceVisible,
    ),
  ],
  [
    'the completion report materials price',
    priced(
      () => new ProduceCompleteMaterialsState({ lines: [new DetailList()] }),
      (s) => s.initPriceConfig(),
      (s) => s.priceVisible,
    ),
  ],
  [
    'the manual completion form price',
    priced(
      () => new ProduceCompleteAddManualState({ report: new ProduceCompleteModel() }),
      (s) => s.initPriceConfig(),
      (s) => s.priceVisible,
    ),
  ],
  [
    'the finished-line editor price',
    priced(
      () =>
        new ProduceCompleteAddManualMaterialState({
          detail: new DetailList({ materialId: '1770036' }),
          subMaterialEnabled: true,
          completeType: 2,
          warehouseId: '',
          warehousePosiId: '',
          // Does nothing because the price check does not confirm the editor.
          onConfirm: () => {},
        }),
      (s) => s.initPriceConfig(),
      (s) => s.priceVisible,
    ),
  ],
  [
    'the piece scan schedule, first entry deciding',
    async (v) =>
      readPieceworkConfig(
        { code: 200, data: [{ configCode: 'scheduleRelation', ...entry('enabled', v) }] },
        {
          firstWins: true,
        },
      ).scheduleRequired,
  ],
  [
    'the piece scan schedule, last entry deciding',
    async (v) =>
      readPieceworkConfig(
        { code: 200, data: [{ configCode: 'scheduleRelation', ...entry('enabled', v) }] },
        {
          firstWins: false,
        },
      ).scheduleRequired,
  ],
];

// Nine switches times fifteen values give 135 tests. A new switch or value added to either table
// is combined with everything in the other.
describe.each(SITES)('%s', (_, run) => {
  it.each(VALUES)('%j: on=%s', async (value, on) => {
    await env.logIn();
    // Loose equality would not pass here: in JavaScript true == 1, [1] == 1 and " 1" == 1 all
    // hold, yet these three must be off, while "1.0" must be on.
    expect(await run(value)).toBe(on);
  });
});

describe('the piece scan automatic report, on when "state" equals 0', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.0', true],
    [1, false],
    ['1', false],
    [0.5, false],
    ['0x', false],
    ['', false],
    [false, false],
    [null, false],
    [ABSENT, false],
  ])('%j: on=%s', (value, on) => {
    // Zero is the harder number to match, since "", false and null all turn into 0 under Number().
    // They must leave the automatic report off, as must a missing key, while "0.0" turns it on.
    const config = readPieceworkConfig(
      { code: 200, data: [{ configCode: 'autoGenComplete', ...entry('state', value) }] },
      { firstWins: false },
    );
    expect(config.autoCreate).toBe(on);
  });
});
