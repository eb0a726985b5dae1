// @vitest-environment jsdom
// What each piece that draws a value's text shows for an absent, an empty and a present value. A row's text has
// its "-" for an absent value from its builder; for an empty one the grids, the basic-information tab, the material
// card rows, the stock blocks and the edit card heads draw "-", unless the row keeps its empty text empty. The tags
// follow their screen's word instead, and the equal-column card shows every value as given, as the read-only
// material cards do their titles.
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CardColumnWidget,
  DetailCardColumnWidget,
  EditCardColumnWidget,
  GridKeyValueWidget,
} from '@/common/widgets/card/card_column_widget';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { EditMaterialCardWidget } from '@/common/widgets/material/edit_material_card_widget';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { renderInApp, setScreenWidth, setUpApp, useFixedMeasurer } from '@/common/widgets/material/material_test_kit';
import { TagFlow } from '@/common/widgets/material/tag_material_card_widget';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowIfAbsent } from '@/model/record_rows';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { BasicInfoPage, ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { SaleOutboundMaterialsPage } from '@/pages/crm_page/sale_outbound/sale_outbound_materials_page';
import { dashIfAbsent, noDash } from '@/utils/tool';

beforeEach(() => {
  useFixedMeasurer();
  setScreenWidth(390);
});

afterEach(() => {
  cleanup();
  TextMetricsMixin.resetDefaults();
});

/**
 * The order matters: the tests map over these three and compare with lists written as absent,
 * empty, present.
 */
const VALUES = [
  ['absent', undefined],
  ['empty', ''],
  ['present', '鸭梨'],
] as const;

/** The row of a builder that gives "-" for an absent text: left to the piece, or with the row's blank rule. */
const rowOf = (text: string | undefined, blank: boolean): KeyValueModel =>
  blank ? rowIfAbsent('备注', text) : new KeyValueModel('备注', dashIfAbsent(text));

/**
 * A second, constant row for the pieces drawn with two. It comes after the row under test, so
 * index 0 of the texts found is the tested one.
 */
const other = new KeyValueModel('数量', '1');
/**
 * Shared by the material cards. Its name is present, so a test about names must pass its own
 * `materialName` after spreading this.
 */
const head = { materialId: 'M1', materialName: '红富士', materialModel: 'A-1', materialStandard: '80#' };
const editCard = { isRequired: false, isSelected: false, showCheckbox: false, onAddInfo: () => {}, onSelect: () => {} };

/** A piece drawing one row, and where its value's text stands. */
type Piece = [name: string, draw: (row: KeyValueModel) => ReactNode, value: string];

const KV_VALUE = '[data-testid="material-kv-value"]';
/**
 * Each entry draws the tested row alone and leaves a card's other row list empty, so that the
 * selector finds a single value.
 */
const DASHING: Piece[] = [
  ['list card grid', (r) => <CardColumnWidget keyValues={[r]} />, '.card-column-value'],
  ['detail card grid', (r) => <DetailCardColumnWidget keyValues={[r]} />, '.card-column-value'],
  ['editing card grid', (r) => <EditCardColumnWidget keyValues={[r]} />, '.card-column-value'],
  ['narrow grid', (r) => <GridKeyValueWidget keyValues={[r]} />, '.card-column-value'],
  ['basic-information tab', (r) => <BasicInfoPage keyValues={[r]} />, '.basic-info-value'],
  [
    'basic-information tab with links',
    (r) => <ClickableBasicInfoPage keyValues={[r]} onTap={() => {}} />,
    '.basic-info-value',
  ],
  ['material card row', (r) => <DetailMaterialCardWidget {...head} keyValues={[r]} />, KV_VALUE],
  [
    'stock block row of a read-only card',
    (r) => <DetailOutboundMaterialCardWidget {...head} keyValues={[]} detailKeyValues={[[r]]} />,
    KV_VALUE,
  ],
  [
    'line row of an outbound editing card',
    (r) => (
      <EditOutboundMaterialWidget
        {...head}
        {...editCard}
        keyValues={[r]}
        outboundKeyValues={[]}
        isExpanded
        onDistribution={() => {}}
      />
    ),
    KV_VALUE,
  ],
  [
    'stock block row of an outbound editing card',
    (r) => (
      <EditOutboundMaterialWidget
        {...head}
        {...editCard}
        keyValues={[]}
        outboundKeyValues={[[r]]}
        isExpanded
        onDistribution={() => {}}
      />
    ),
    KV_VALUE,
  ],
];

/**
 * Renders into a fresh app and returns the text of each match in document order. The result is
 * plain strings, so it outlives the unmounting; the callers clean up after each call, as they draw
 * several times within one test.
 */
function shown(node: ReactNode, selector: string): string[] {
  const { container } = renderInApp(node, setUpApp('zh'));
  return [...container.querySelectorAll(selector)].map((e) => e.textContent ?? '');
}

describe.each(DASHING)('%s', (_, draw, selector) => {
  // Without the blank rule an empty text reaches the piece as '' and the piece itself turns it
  // into "-". With the rule the row keeps '' and the piece must leave it so. An absent text is "-"
  // either way, because the row's builder has already put it there.
  it.each([
    [false, ['-', '-', '鸭梨']],
    [true, ['-', '', '鸭梨']],
  ])('blank rule %s: absent, empty, present', (blank, expected) => {
    const texts = VALUES.map(([, text]) => {
      const drawn = shown(draw(rowOf(text, blank)), selector);
      cleanup();
      // One match joins to its own text. A second match would add a "|" and fail the comparison,
      // so this also checks that the row is drawn once.
      return drawn.join('|');
    });
    expect(texts).toEqual(expected);
  });
});

describe('tags, by their screen’s word', () => {
  // All four combinations are listed to show that the row's blank rule changes nothing here: the
  // expected texts differ only with `dashForEmpty`. With true, even a row that keeps its empty
  // text gets "-"; with false, even a row without the rule stays ''.
  it.each([
    [true, false, ['-', '-', '鸭梨']],
    [true, true, ['-', '-', '鸭梨']],
    [false, false, ['-', '', '鸭梨']],
    [false, true, ['-', '', '鸭梨']],
  ])('"-" for an empty value %s, row’s blank rule %s: absent, empty, present', (dash, blank, expected) => {
    const texts = VALUES.map(([, text]) => {
      const drawn = shown(<TagFlow tags={[rowOf(text, blank), other]} dashForEmpty={dash} />, '.tag-flow-value');
      cleanup();
      // Two tags are drawn, the tested row and `other`, so only the first text counts.
      return drawn[0];
    });
    expect(texts).toEqual(expected);
  });
});

describe('the equal-column editing card', () => {
  // The "-" expected for the absent value comes from the row, not from the card: the card adds
  // none of its own, which is why '' stays '' under both settings of the rule.
  it.each([false, true])('shows every value as given, blank rule %s', (blank) => {
    const texts = VALUES.map(([, text]) => {
      const drawn = shown(
        <EditMaterialCardWidget {...head} {...editCard} remark="" keyValues={[rowOf(text, blank), other]} />,
        '.edit-material-card-value',
      );
      cleanup();
      return drawn[0];
    });
    expect(texts).toEqual(['-', '', '鸭梨']);
  });
});

describe('the edit cards’ heads', () => {
  // `materialName` stands after the spread of `head` in each entry, since the later prop wins;
  // before it, every case would show the name from `head`.
  const heads: [string, (name: string) => ReactNode][] = [
    [
      'equal-column card',
      (name) => <EditMaterialCardWidget {...head} {...editCard} materialName={name} remark="" keyValues={[]} />,
    ],
    [
      'order card',
      (name) => <EditOrderMaterialCardWidget {...head} {...editCard} materialName={name} keyValues={[]} />,
    ],
    [
      'outbound card',
      (name) => (
        <EditOutboundMaterialWidget
          {...head}
          {...editCard}
          materialName={name}
          keyValues={[]}
          outboundKeyValues={[]}
          isExpanded
          onDistribution={() => {}}
        />
      ),
    ],
  ];

  // The name is a prop of the card and not a row, so no row builder supplies a "-" and no blank
  // rule applies. Absent and empty therefore have to end up the same in all three heads.
  it.each(heads)('%s: "-" for an absent or empty name', (_, draw) => {
    const texts = VALUES.map(([, name]) => {
      const drawn = shown(draw(noDash(name)), '.material-edit-head-name');
      cleanup();
      return drawn[0];
    });
    expect(texts).toEqual(['-', '-', '鸭梨']);
  });
});

// The opposite of the editing heads: a line without a name and a line with an empty one both get
// an empty title, never "-".
it('the sale outbound’s materials tab titles its cards with the names as they are', () => {
  const { container } = renderInApp(
    <SaleOutboundMaterialsPage
      lines={[
        new SaleOutboundMaterialModel({ orderMaterialId: 'a' }),
        new SaleOutboundMaterialModel({ orderMaterialId: 'b', materialName: '' }),
        new SaleOutboundMaterialModel({ orderMaterialId: 'c', materialName: '红富士' }),
      ]}
      showPrice={false}
    />,
    setUpApp('zh'),
  );
  const cards = [...container.querySelectorAll('[data-testid="detail-outbound-material-card"]')];
  // A card lacking its name element would give undefined here and fail, so '' proves that the
  // title is drawn, only empty.
  expect(cards.map((c) => c.querySelector('.detail-outbound-material-card-name')?.textContent)).toEqual([
    '',
    '',
    '红富士',
  ]);
  // The first line has no model either, and its row does show "-". The same card thus leaves its
  // title bare while its rows mark what is absent.
  expect(cards[0].textContent).toContain('型号: -');
});
