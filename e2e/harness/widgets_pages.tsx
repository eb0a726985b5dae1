// Showcase screens of the cards, grids, operation panel and detail footer.
import { Popup, Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CardColumnWidget, GridKeyValueWidget } from '../../src/common/widgets/card/card_column_widget';
import { DetailCardWidget, OrderDetailCardWidget } from '../../src/common/widgets/card/detail_card_widget';
import { ListCardNoStatusWidget, ListCardWidget } from '../../src/common/widgets/card/list_card_widget';
import { DetailFooterButton } from '../../src/common/widgets/detail_footer';
import { TextButtonPanel } from '../../src/common/widgets/operate_btn_panel';
import {
  CustomTabCardIndicator,
  CustomTabIndicator,
  IconTextButton,
  NoData,
} from '../../src/common/widgets/small_views';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { type AppL10n, useL10n } from '../../src/generated/l10n';
import { KeyValueModel, OperateBtnModel } from '../../src/model/basic/card_row_model';
import { page } from '../../src/routes/app_routes';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue. Here alpha is 0xff,
 * fully opaque; leaving that byte out would mean alpha 0.
 */
const GREEN = 0xff00b063;
/**
 * The same green with alpha 0x19, that is 25 of 255 or about a tenth, which makes a pale
 * background for text in the full colour.
 */
const GREEN_FILL = 0x1900b063;
const RED = 0xfffd5b52;
/**
 * Follows the same scheme as the green pair: equal colour bytes, only the alpha differs.
 */
const RED_FILL = 0x19fd5b52;

/**
 * What one list card needs. The statuses and labels are already translated when they get here, so
 * a sample belongs to one language.
 */
interface Sample {
  /**
   * Must be unique: it is the card's title, its React key, part of its test id and the end of the
   * text a tap leaves behind.
   */
  code: string;
  /**
   * May be empty, as in the second sample.
   */
  subtitle: string;
  /**
   * May be empty, as in the third sample, which still has to give both colours.
   */
  status: string;
  statusColor: number;
  /**
   * Same alpha-first number format as `statusColor`, normally its pale counterpart.
   */
  statusFill: number;
  rows: KeyValueModel[];
  /**
   * May be empty; the card is then still given a button panel, with no buttons to show.
   */
  operates: OperateBtnModel[];
}

/**
 * A function and not a constant because the labels come from the current translations. Each call
 * builds new models, and the list page calls it on every render; the cards keep their identity
 * through `code`.
 */
function samples(l10n: AppL10n): Sample[] {
  // The samples differ on purpose in what they leave out or overfill: the first has many rows, a
  // blank remark and five operations, the second no subtitle and operations with differing flags,
  // the third no status and a single operation, the last overlong values and no operations.
  // Changing one can remove the only example of its case.
  return [
    {
      code: 'XS-20240501-0001',
      subtitle: '2024-05-01 08:30',
      status: l10n.audited,
      statusColor: GREEN,
      statusFill: GREEN_FILL,
      rows: [
        new KeyValueModel(l10n.documentNumber, 'XS-20240501-0001'),
        new KeyValueModel(l10n.customer, '鲜果园农业合作社'),
        new KeyValueModel(l10n.warehouse, 'WH-01'),
        new KeyValueModel(l10n.totalQuantity, '1,200.5 kg', { styleForNumber: true }),
        new KeyValueModel('batchCode', 'P-240501'),
        new KeyValueModel(l10n.createTime, '2024-05-01 08:30:00', { isSingleLine: true }),
        new KeyValueModel(l10n.amount, '36,015.00', { isTextBold: true }),
        new KeyValueModel(l10n.remark, ''),
      ],
      operates: [
        new OperateBtnModel(l10n.modify, false, true, 'modify'),
        new OperateBtnModel(l10n.delete, false, true, 'delete'),
        new OperateBtnModel(l10n.antiAudit, false, true, 'antiAudit'),
        new OperateBtnModel(l10n.print, false, true, 'print'),
        new OperateBtnModel(l10n.share, false, true, 'share'),
      ],
    },
    {
      code: 'XS-20240502-0002',
      subtitle: '',
      status: l10n.projectNumberContentTip,
      statusColor: RED,
      statusFill: RED_FILL,
      rows: [
        new KeyValueModel(l10n.customer, 'Orchard One'),
        new KeyValueModel(l10n.salesman, '-'),
        new KeyValueModel(l10n.deliveryDate, '2024-05-03'),
      ],
      operates: [
        new OperateBtnModel(l10n.modify, false, true, 'modify'),
        new OperateBtnModel(l10n.audit, true, true, 'audit'),
        new OperateBtnModel(l10n.delete, false, false, 'delete'),
        new OperateBtnModel(l10n.copy, false, true, 'copy'),
        new OperateBtnModel(l10n.enable, false, true, 'enable'),
      ],
    },
    {
      code: 'XS-20240503-0003',
      subtitle: '2024-05-03 17:05',
      status: '',
      statusColor: GREEN,
      statusFill: GREEN_FILL,
      rows: [new KeyValueModel(l10n.customer, '山东青果'), new KeyValueModel(l10n.warehouse, 'WH-02')],
      operates: [new OperateBtnModel(l10n.delete, false, false, 'delete')],
    },
    {
      // Values too long for their boxes and a subtitle too long for its line.
      code: 'XS-20240504-0004',
      subtitle: '客户订单 KH-2024050400012345 / 鲜果园农业合作社华南区分公司第三冷库收货',
      status: l10n.audited,
      statusColor: GREEN,
      statusFill: GREEN_FILL,
      rows: [
        new KeyValueModel(l10n.materialCode, 'WL-69012345678901234567890123456789'),
        new KeyValueModel(l10n.customer, '鲜果园农业合作社华南区分公司第三冷库收货点'),
        new KeyValueModel(l10n.warehouse, 'WH-01'),
        new KeyValueModel(l10n.totalQuantity, '1,200.5 kg', { styleForNumber: true }),
      ],
      operates: [],
    },
  ];
}

/**
 * Every tap ends up in one line of text that the test reads. Tapping the first card gives "open
 * XS-20240501-0001"; its modify button gives "modify XS-20240501-0001".
 */
function CardListPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Holds only the latest tap. A button lies inside its card, so if its click also reached the
  // card, the card's handler would run second and "open" would replace the button's text. The line
  // thus shows whether the two are kept apart.
  const [last, setLast] = useState('');
  return (
    <div className="page" style={{ background: '#f5f5f5' }}>
      <TitleBar onBack={() => router.pop()}>{l10n.saleOrder}</TitleBar>
      <p data-testid="last" style={{ margin: '4px 12px', fontSize: 12 }}>
        {last}
      </p>
      {samples(l10n).map((s) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: a list opens the record on a tap of its card
        // biome-ignore lint/a11y/useKeyWithClickEvents: see above
        <div key={s.code} data-testid={`card-${s.code}`} onClick={() => setLast(`open ${s.code}`)}>
          <ListCardWidget
            title={s.code}
            subtitle={s.subtitle}
            statusText={s.status}
            statusTextColor={s.statusColor}
            statusBgColor={s.statusFill}
            keyValues={s.rows}
            operatePanel={<TextButtonPanel operateList={s.operates} onTap={(key) => setLast(`${key} ${s.code}`)} />}
          />
        </div>
      ))}
      <ListCardNoStatusWidget
        title="富士苹果 80#"
        subtitle="BOM-0001"
        sideText={l10n.unit}
        keyValues={[new KeyValueModel(l10n.specification, '80#'), new KeyValueModel(l10n.quantity, '20')]}
      />
    </div>
  );
}

/**
 * Shows the detail footer twice, fixed below the scrolling content and again inside a sheet that
 * opens from the first footer's summary. Both write to the same `last` line, which is in the page
 * and not in the sheet.
 */
function CardDetailPage() {
  const l10n = useL10n();
  const router = useRouter();
  const [last, setLast] = useState('');
  // Controls the popup and, through the effect below, whether the back action is intercepted. It
  // can be cleared by the mask, the footer in the sheet or back.
  const [sheet, setSheet] = useState(false);
  // Chooses between the two contents. The inner card-style tabs hold their own selection, so it is
  // lost when the basic tab is shown and they are unmounted.
  const [tab, setTab] = useState('basic');

  // While the sheet is open, back closes it and does not leave the page.
  useEffect(() => {
    // With the sheet closed no handler is registered, so back keeps its usual effect.
    if (!sheet) return;
    // What `addBackHandler` returns becomes the effect's cleanup, so the handler is taken off when
    // the sheet closes or the page goes away. Dropping the `return` would leave old handlers
    // behind, one more for each opening.
    return router.addBackHandler(() => {
      setSheet(false);
      // Answers that the back action has been dealt with.
      return true;
    });
  }, [sheet, router]);

  // Used by both footers, so the page and the sheet show the same total. The second line is given
  // to the page's footer only.
  const summary = `${l10n.totalQuantity}: 1,200.5`;
  const second = `${l10n.totalAmount}: 36,015.00`;
  // One object for both footers: audit leaves the same word wherever it was pressed. The sheet
  // hides the reverse action, so 'unAudit' is expected from the page's footer.
  const actions = { audit: () => setLast('audit'), unAudit: () => setLast('unAudit') };
  // The remark is long and marked as a single line, next to two short values that are not.
  const contacts = [
    new KeyValueModel(l10n.phone, '138 0000 0000'),
    new KeyValueModel(l10n.position, 'A-01-02'),
    new KeyValueModel(l10n.remark, '周一至周五 8:00-17:00 收货，节假日请提前联系', { isSingleLine: true }),
  ];
  // Shown twice, in a full-width column and in a grid 300 pixels wide, so the same values can be
  // compared at both widths. The figures agree with each other, 21.5 less 1.5 being 20, and each
  // row has its own style: number, plain and bold.
  const weights = [
    new KeyValueModel(l10n.grossWeight, '21.5', { styleForNumber: true }),
    new KeyValueModel(l10n.tareWeight, '1.5'),
    new KeyValueModel(l10n.netWeight, '20', { isTextBold: true }),
  ];
  // The page takes the full height and only the middle part scrolls, which keeps the title bar and
  // the footer in view however long the cards become.
  return (
    <div className="page" style={{ height: '100%', background: '#f5f5f5' }}>
      <TitleBar onBack={() => router.pop()}>{l10n.details}</TitleBar>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <OrderDetailCardWidget
          title="DB-20240501-0001"
          firstLine={`${l10n.warehouse}: WH-01`}
          keepEmptyFirstLine={false}
          secondLine="2024-05-01 08:30"
          statusText={l10n.audited}
          statusColor={GREEN}
        />
        <p data-testid="last" style={{ margin: '0 12px', fontSize: 12 }}>
          {last}
        </p>
        <Tabs activeKey={tab} onChange={setTab} {...CustomTabIndicator.tabsProps} style={{ background: '#fff' }}>
          <Tabs.Tab title={l10n.basicInfo} key="basic" />
          <Tabs.Tab title={l10n.containerInfo} key="containers" />
        </Tabs>
        {tab === 'basic' ? (
          <>
            <DetailCardWidget title="张三" subtitle="138 0000 0000" keyValues={contacts} />
            <div className="card-frame" style={{ padding: '12px 0' }}>
              <CardColumnWidget keyValues={weights} horizontalInset={12} fontSize={14} />
            </div>
            <div data-testid="narrow" className="card-frame" style={{ width: 300, padding: '12px 0' }}>
              <GridKeyValueWidget keyValues={weights} />
            </div>
            <div className="card-frame">
              <NoData />
            </div>
            <div style={{ display: 'flex', gap: 12, margin: '6px 12px' }}>
              <IconTextButton icon="+" text={l10n.add} color={0xff008570} onTap={() => setLast('add')} />
            </div>
          </>
        ) : (
          <Tabs {...CustomTabCardIndicator.tabsProps} style={{ background: '#f5f5f5' }}>
            <Tabs.Tab title={l10n.loadNum} key="load" />
            <Tabs.Tab title={l10n.unloadNum} key="unload" />
          </Tabs>
        )}
      </div>
      <DetailFooterButton
        summaryText={summary}
        secondSummaryText={second}
        showAudit
        showAntiAudit
        onSummaryTap={() => setSheet(true)}
        actions={actions}
      />
      <Popup visible={sheet} onMaskClick={() => setSheet(false)} bodyStyle={{ borderRadius: '8px 8px 0 0' }}>
        <div data-testid="summary-sheet" style={{ padding: 16, fontSize: 14 }}>
          {l10n.materialInfo}
        </div>
        <DetailFooterButton
          showInDialog
          closeDialog={() => setSheet(false)}
          summaryText={summary}
          showAudit
          showAntiAudit={false}
          actions={actions}
        />
      </Popup>
    </div>
  );
}

/** Showcase screens for the browser tests of this area. */
export const widgetsRoutes: RouteDef[] = [
  page('/showcase/widgets/list', 'widgets_list_page', async () => ({ default: CardListPage }), takes()),
  page('/showcase/widgets/detail', 'widgets_detail_page', async () => ({ default: CardDetailPage }), takes()),
];
