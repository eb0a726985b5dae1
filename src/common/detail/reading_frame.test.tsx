// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { Navigator } from '../navigator';
import { BesideRead, ReadingFrame, WhenRead } from './reading_frame';
import { type FailedReadTold, handedWhole, ReadingScreenState } from './reading_screen_state';
import { NO_SIDE_READS, SideReads } from './side_reads';
import { WhenLoaded } from './when_loaded';

/**
 * The default of 0 on lineCount matters here: a body drawn before its read would print "共 0 个物料",
 * so the tests look for that text to prove that nothing unread is shown as if loaded.
 */
class OrderModel extends jsonModel({
  id: J.text(),
  orderNo: J.text(),
  lineCount: J.int().def(0),
}) {}

/**
 * Hands out a promise together with the functions that settle it, so a test decides when and in
 * which order reads end. A promise's executor runs synchronously, so settle is assigned before the
 * return spreads it.
 */
const later = <T,>() => {
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

/** Each read waits for the test to answer it. */
let answers: ReturnType<typeof later<OrderModel>>[];
/** Who tells a failed read on the next screen opened. */
let toldBy: FailedReadTold;

/**
 * The field initialisers run once, when the screen builds its state: handed is judged on the
 * record the screen was opened with and stays as it was after a read replaces order, and
 * failedRead takes the value toldBy has at that moment.
 */
class OrderState extends ReadingScreenState<{ order: OrderModel }> {
  readonly handed = handedWhole(this.widget.order);
  readonly failedRead = toldBy;
  readonly sideReads: SideReads = NO_SIDE_READS;
  order = this.widget.order;

  /**
   * Each call pushes one more answer, so the index in answers is the order of the reads:
   * answers[0] belongs to the read made on opening, answers[1] to the first retry or reload. The
   * record is replaced only through the callback given to reading.run.
   */
  read(): Promise<boolean> {
    const answer = later<OrderModel>();
    answers.push(answer);
    return this.reading.run(
      this,
      () => answer.promise,
      (loaded) => (this.order = loaded),
    );
  }
}

/**
 * The state of the screen rendered last, set again on each render, so that a test can start a read
 * itself where the frame offers no retry button.
 */
let state: OrderState;

/** A screen whose rules show no head until the read, whatever a list handed over. */
function OrderScreen({ order }: { order: OrderModel }) {
  const s = useScreenState(() => new OrderState({ order }));
  state = s;
  return (
    <ReadingFrame
      headBeforeRead={null}
      state={s}
      title="订单"
      right={<button type="button">编辑</button>}
      head={<p>单号 {s.order.orderNo}</p>}
      footer={<button type="button">审核</button>}
    >
      <WhenRead state={s}>{() => <p>共 {s.order.lineCount} 个物料</p>}</WhenRead>
    </ReadingFrame>
  );
}

/** A screen whose head before the read is drawn from the record it holds: a list's, or the id's empty one with "-". */
function OrderHeldHeadScreen({ order }: { order: OrderModel }) {
  const s = useScreenState(() => new OrderState({ order }));
  state = s;
  // One element serves as the head before and after the read. It follows s.order, so a handed
  // record shows its number at once, an id alone shows "-", and the read's record takes over when
  // it replaces order.
  const head = <p>单号 {s.order.orderNo ?? '-'}</p>;
  return (
    <ReadingFrame
      state={s}
      title="订单"
      right={<button type="button">编辑</button>}
      head={head}
      headBeforeRead={head}
      footer={<button type="button">审核</button>}
    >
      <WhenRead state={s}>{() => <p>共 {s.order.lineCount} 个物料</p>}</WhenRead>
    </ReadingFrame>
  );
}

/** A screen whose head shows the empty record's "-" until the read has arrived, not the record a list handed over. */
function OrderHeadAfterReadScreen({ order }: { order: OrderModel }) {
  // The body here stands outside WhenRead, so it depends on the frame alone: a handed record shows
  // it at once, while with only an id the frame puts its placeholder there.
  const s = useScreenState(() => new OrderState({ order }));
  state = s;
  return (
    <ReadingFrame state={s} title="订单" head={<p>单号 {s.order.orderNo}</p>} headBeforeRead={<p>单号 -</p>}>
      <p>基础信息 {s.order.orderNo}</p>
    </ReadingFrame>
  );
}

/** A screen whose rows show the record a list handed over at once, and the stored one once it has come. */
function OrderBesideReadScreen({ order }: { order: OrderModel }) {
  // The frame lets the body through at once because the record is handed; BesideRead then adds the
  // failure above the rows instead of replacing them, as WhenRead would.
  const s = useScreenState(() => new OrderState({ order }));
  state = s;
  return (
    <ReadingFrame headBeforeRead={null} state={s} title="订单" head={<p>单号 {s.order.orderNo}</p>}>
      <BesideRead state={s}>
        <p>基础信息 {s.order.orderNo}</p>
      </BesideRead>
    </ReadingFrame>
  );
}

/** A screen whose body shows before its read: a part with a load of its own beside the part the read brings. */
function OrderBodyBeforeReadScreen({ order }: { order: OrderModel }) {
  // With bodyBeforeRead the frame draws its children even for a bare id, so only the WhenRead part
  // shows the loading or the failure. The footer still waits for the loaded record.
  const s = useScreenState(() => new OrderState({ order }));
  state = s;
  return (
    <ReadingFrame
      headBeforeRead={null}
      state={s}
      title="订单"
      bodyBeforeRead
      footer={<button type="button">审核</button>}
    >
      <p>明细 20 行</p>
      <WhenRead state={s}>{() => <p>共 {s.order.lineCount} 个物料</p>}</WhenRead>
    </ReadingFrame>
  );
}

/** Each read of the files waits for the test to answer it. */
let fileAnswers: ReturnType<typeof later<string[]>>[];

/** An order whose files are read beside it. */
class OrderWithFilesState extends OrderState {
  /**
   * This initialiser runs after the parent's, so it replaces NO_SIDE_READS; the name listed here
   * is the key that read() and the screen's WhenLoaded both use.
   */
  override readonly sideReads = new SideReads(['files']);
  files: string[] = [];

  /**
   * Starts the files' read first and does not await it, then returns only the record's read, so
   * the two settle independently. Each call adds one entry to fileAnswers and one to answers,
   * which keeps their indexes in step.
   */
  override read(): Promise<boolean> {
    const answer = later<string[]>();
    fileAnswers.push(answer);
    void this.sideReads.run(
      this,
      'files',
      () => answer.promise,
      (files) => (this.files = files),
    );
    return super.read();
  }
}

function OrderWithFilesScreen({ order }: { order: OrderModel }) {
  const s = useScreenState(() => new OrderWithFilesState({ order }));
  state = s;
  return (
    <ReadingFrame
      headBeforeRead={null}
      state={s}
      title="订单"
      head={<p>单号 {s.order.orderNo}</p>}
      footer={<button type="button">审核</button>}
    >
      <WhenRead state={s}>{() => <p>共 {s.order.lineCount} 个物料</p>}</WhenRead>
      <WhenLoaded load={s.sideReads.load('files')} onRetry={() => {}}>
        {() => <p>附件 {s.files.join(',')}</p>}
      </WhenLoaded>
    </ReadingFrame>
  );
}

/** A screen of the tests' router that takes the order it is opened with. */
function orderPage(path: string, Screen: (props: { order: OrderModel }) => ReactNode) {
  // The route's name is its path without the leading slash, so "/order" gives "order". The screen
  // comes from an async loader and is therefore not there right after the router is asked to open
  // it; open() waits for it.
  return page(
    path,
    path.slice(1),
    async () => ({ default: Screen }),
    takes(),
    (s) => ({ order: s.argument }),
  );
}

let router: AppRouter;

// The tests index the answers from 0 and one of them changes toldBy, so both arrays and that
// setting start afresh before each test.
beforeEach(() => {
  answers = [];
  toldBy = 'inPlace';
  fileAnswers = [];
  router = new AppRouter(
    [
      page('/', 'home', async () => ({ default: () => <p>home</p> }), takes()),
      orderPage('/order', OrderScreen),
      orderPage('/orderHeldHead', OrderHeldHeadScreen),
      orderPage('/orderHeadAfterRead', OrderHeadAfterReadScreen),
      orderPage('/orderBesideRead', OrderBesideReadScreen),
      orderPage('/orderBodyBeforeRead', OrderBodyBeforeReadScreen),
      orderPage('/orderWithFiles', OrderWithFilesScreen),
    ],
    '/',
  );
  // The same texts go to two places: the navigation service's context, for code that reads them
  // outside React, and the provider around the rendered tree.
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  NavigationService.navigatorKey.currentContext = { router, l10n };
  render(
    <L10nScope.Provider value={l10n}>
      <Navigator router={router} />
    </L10nScope.Provider>,
  );
});

// The tree is unmounted while the context is still set, and only then is the context cleared, so
// nothing still mounted loses it.
afterEach(() => {
  cleanup();
  NavigationService.navigatorKey.currentContext = null;
});

/**
 * Returns once the title is on screen, which the frame draws whatever the state of the read. The
 * tests count on the first read having been started by then, since they settle answers[0] straight
 * away.
 */
async function open(order: OrderModel, path = '/order'): Promise<void> {
  await act(async () => {
    void router.open(path, order);
  });
  await screen.findByText('订单');
}

/**
 * A query, not a get: it gives null when the button is absent, so the same helper proves both that
 * the retry is offered and that it is not.
 */
const failed = () => screen.queryByRole('button', { name: '重新获取' });
/**
 * Finds the title bar's edit button and the footer's audit button but not the retry, and gives
 * them in document order, edit first. An empty list means no action on the record is offered.
 */
const actions = () => screen.queryAllByRole('button', { name: /编辑|审核/ });

describe('a screen that reads its record', () => {
  it('opened with only an id: the whole screen waits, fails with its retry and no action, then loads', async () => {
    await open(new OrderModel({ id: '7' }));
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText(/单号/)).toBeNull();

    await act(async () => answers[0].reject(new Error('down')));
    expect(failed()).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText(/共 0 个物料|暂无数据|单号/)).toBeNull();
    expect(actions()).toEqual([]);

    // The click reaches retryRead, which calls read() again and so pushes answers[1]; the next
    // line could not settle that entry before the click.
    fireEvent.click(failed() as HTMLElement);
    await act(async () => answers[1].resolve(new OrderModel({ id: '7', orderNo: 'XS01', lineCount: 3 })));
    expect(screen.getByText('单号 XS01')).toBeTruthy();
    expect(screen.getByText('共 3 个物料')).toBeTruthy();
    expect(actions().map((b) => b.textContent)).toEqual(['编辑', '审核']);
    expect(failed()).toBeNull();
  });

  it('handed its record by a list: the head shows at once, the lines show the failure, no action', async () => {
    await open(new OrderModel({ id: '7', orderNo: 'XS01' }), '/orderHeldHead');
    expect(screen.getByText('单号 XS01')).toBeTruthy();
    await act(async () => answers[0].reject(new Error('down')));
    expect(screen.getByText('单号 XS01')).toBeTruthy();
    expect(failed()).toBeTruthy();
    expect(screen.queryByText(/共 0 个物料/)).toBeNull();
    expect(actions()).toEqual([]);
  });

  // The last case is the one that separates the two rules: its record counts as handed, yet
  // headBeforeRead is null on that screen, so no head shows until the read arrives.
  it.each([
    ['drawn from the held record, opened with only an id', '/orderHeldHead', new OrderModel({ id: '7' }), '单号 -'],
    [
      'drawn from the held record, handed its record',
      '/orderHeldHead',
      new OrderModel({ id: '7', orderNo: 'XS01' }),
      '单号 XS01',
    ],
    ['none, though a list handed its record', '/order', new OrderModel({ id: '7', orderNo: 'XS01' }), null],
  ])(
    'its head before the read %s: shown while the read is out and after it failed, the read one after',
    async (_, path, order, before) => {
      await open(order, path);
      const head = () => screen.queryByText(/单号/)?.textContent ?? null;
      // getByTestId throws when the element is missing, so the comparison with null can only give
      // true; the loading is proved by the call itself.
      expect([head(), screen.getByTestId('list-loading') !== null]).toEqual([before, true]);
      await act(async () => answers[0].reject(new Error('down')));
      expect([head(), failed() !== null, actions()]).toEqual([before, true, []]);
      fireEvent.click(failed() as HTMLElement);
      await act(async () => answers[1].resolve(new OrderModel({ id: '7', orderNo: 'XS02', lineCount: 3 })));
      expect([head(), screen.getByText('共 3 个物料') !== null]).toEqual(['单号 XS02', true]);
    },
  );

  it.each([
    ['handed its record: the body at once', new OrderModel({ id: '7', orderNo: 'XS01' }), '基础信息 XS01'],
    ['opened with only an id: the body waits', new OrderModel({ id: '7' }), null],
  ])(
    'with a head before the read, %s; "-" while the read is out and after it failed, the record once it came',
    async (_, order, body) => {
      await open(order, '/orderHeadAfterRead');
      expect(screen.getByText('单号 -')).toBeTruthy();
      // For the handed record the body is "基础信息 XS01" while the head still says "-": the head
      // follows the read, the body follows handed.
      expect(screen.queryByText(/基础信息/)?.textContent ?? null).toBe(body);
      await act(async () => answers[0].reject(new Error('down')));
      expect(screen.getByText('单号 -')).toBeTruthy();
      // The head says nothing of a loaded record: where the body waits, it shows the failure with its retry.
      expect([failed() !== null, document.querySelector('[data-reading-frame]')?.getAttribute('data-read')]).toEqual([
        body === null,
        'failed',
      ]);
      // With a handed record this screen shows no retry button, so the test calls read() itself.
      // The void keeps the promise from act, which would otherwise wait for an answer that is
      // given only on the next line.
      await act(async () => void state.read());
      await act(async () => answers[1].resolve(new OrderModel({ id: '7', orderNo: 'XS02' })));
      expect(screen.getByText('单号 XS02')).toBeTruthy();
      expect(screen.queryByText('单号 -')).toBeNull();
    },
  );

  it("with rows beside the read: the list's rows at once, kept under the failure, then the stored record's", async () => {
    await open(new OrderModel({ id: '7', orderNo: 'XS01' }), '/orderBesideRead');
    expect(screen.getByText('基础信息 XS01')).toBeTruthy();
    // BesideRead puts its placeholder up only for a failed read, so rows drawn from a handed
    // record have no loading beside them.
    expect(screen.queryByTestId('list-loading')).toBeNull();
    await act(async () => answers[0].reject(new Error('down')));
    expect(screen.getByText('基础信息 XS01')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(failed() as HTMLElement);
    // The retry takes the status away from failed, so the failure goes as soon as the new read
    // starts, before it is answered.
    expect(failed()).toBeNull();
    await act(async () => answers[1].resolve(new OrderModel({ id: '7', orderNo: 'XS02' })));
    expect(screen.getByText('基础信息 XS02')).toBeTruthy();
    expect(failed()).toBeNull();
  });

  it('with its body before the read: the body at once, only what the read brings waits and fails, no action', async () => {
    await open(new OrderModel({ id: '7' }), '/orderBodyBeforeRead');
    expect(screen.getByText('明细 20 行')).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await act(async () => answers[0].reject(new Error('down')));
    expect(screen.getByText('明细 20 行')).toBeTruthy();
    expect(failed()).toBeTruthy();
    expect(actions()).toEqual([]);
    fireEvent.click(failed() as HTMLElement);
    await act(async () => answers[1].resolve(new OrderModel({ id: '7', lineCount: 3 })));
    expect(screen.getByText('共 3 个物料')).toBeTruthy();
    // Only the audit button is expected because this screen gives the frame a footer but no right
    // side.
    expect(actions().map((b) => b.textContent)).toEqual(['审核']);
  });

  it.each([
    ['opened with only an id: the body stays blank', '/order', new OrderModel({ id: '7' }), null],
    [
      'handed its record: the head stays, the lines blank',
      '/orderHeldHead',
      new OrderModel({ id: '7', orderNo: 'XS01' }),
      '单号 XS01',
    ],
    [
      "with rows beside the read: the list's rows stay",
      '/orderBesideRead',
      new OrderModel({ id: '7', orderNo: 'XS01' }),
      '基础信息 XS01',
    ],
  ])(
    'whose reload dialog alone tells a failed read, %s, with no failure of the frame beneath it',
    async (_, path, order, kept) => {
      // Must come before open(): the state copies toldBy when it is built, and a later change
      // would not reach it.
      toldBy = 'byDialogAlone';
      await open(order, path);
      await act(async () => answers[0].reject(new Error('down')));
      // queryByText throws on two matches. It works here because at most one of head and rows is
      // drawn before the read has arrived on each of these screens.
      const shown = () => screen.queryByText(/单号|基础信息/)?.textContent ?? null;
      expect([shown(), screen.queryByText('加载失败'), failed(), screen.queryByTestId('list-loading')]).toEqual([
        kept,
        null,
        null,
        null,
      ]);
      expect([screen.queryByText(/共 0 个物料|暂无数据/), actions()]).toEqual([null, []]);
      // The dialog's retry reads again.
      await act(async () => void state.read());
      await act(async () => answers[1].resolve(new OrderModel({ id: '7', orderNo: 'XS02', lineCount: 3 })));
      // On the screen with rows beside the read, both the head and the row now contain XS02, so a
      // query for a single match would throw.
      expect(screen.getAllByText(/XS02/).length).toBeGreaterThan(0);
    },
  );

  it('keeps what it showed when a reload fails, and applies only the newest of two reads', async () => {
    await open(new OrderModel({ id: '7' }));
    await act(async () => answers[0].resolve(new OrderModel({ id: '7', orderNo: 'XS01', lineCount: 3 })));

    await act(async () => void state.read());
    await act(async () => answers[1].reject(new Error('down')));
    expect(screen.getByText('共 3 个物料')).toBeTruthy();
    expect(failed()).toBeNull();
    expect(actions()).toHaveLength(2);

    // Both reads start before either is answered, as answers[2] and answers[3]. The newer is
    // answered first with 5 lines and the older afterwards with 4; the screen must stay at 5, so
    // the late answer is dropped.
    await act(async () => {
      void state.read();
      void state.read();
    });
    await act(async () => answers[3].resolve(new OrderModel({ id: '7', orderNo: 'XS01', lineCount: 5 })));
    await act(async () => answers[2].resolve(new OrderModel({ id: '7', orderNo: 'XS01', lineCount: 4 })));
    expect(screen.getByText('共 5 个物料')).toBeTruthy();
  });
});

describe('a screen that reads beside its record', () => {
  const frame = () => document.querySelector('[data-reading-frame]') as HTMLElement;

  it.each([
    ['opened with only an id', new OrderModel({ id: '7' })],
    ['handed its record', new OrderModel({ id: '7', orderNo: 'XS01' })],
  ])('%s: a failed side read marks only its section; the record and its actions show', async (_, order) => {
    await open(order, '/orderWithFiles');
    await act(async () => fileAnswers[0].reject(new Error('down')));
    await act(async () => answers[0].resolve(new OrderModel({ id: '7', orderNo: 'XS01', lineCount: 3 })));
    expect(screen.getByText('单号 XS01')).toBeTruthy();
    expect(screen.getByText('共 3 个物料')).toBeTruthy();
    expect(actions().map((b) => b.textContent)).toEqual(['审核']);
    // getByText accepts exactly one match, so this also proves that the failure is told once, in
    // the files' section, and not by the frame as well.
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The dataset spells data-side-reads as sideReads; its mark joins the side read's name and its
    // status, apart from the record's own status in data-read.
    expect(frame().dataset).toMatchObject({ read: 'loaded', sideReads: 'files:failed' });
  });

  it('a failed record read fails the screen whatever its side reads brought', async () => {
    await open(new OrderModel({ id: '7' }), '/orderWithFiles');
    await act(async () => fileAnswers[0].resolve(['a.png']));
    await act(async () => answers[0].reject(new Error('down')));
    expect(frame().dataset).toMatchObject({ read: 'failed', sideReads: 'files:loaded' });
    expect(actions()).toEqual([]);
    expect(failed()).toBeTruthy();
  });

  it('a screen without side reads carries no mark; a side read it did not name is refused', async () => {
    await open(new OrderModel({ id: '7' }));
    expect(frame().dataset.sideReads).toBeUndefined();
    // The cast gets an unlisted name past the type check so that the check at run time is reached.
    expect(() => new SideReads(['files']).load('photos' as 'files')).toThrow(RangeError);
  });
});

describe('whether a list handed the record whole', () => {
  // handedWhole compares the record with a new one of its class given the same id. For id 7 alone
  // the two agree, giving false; orderNo "XS01", or lineCount 2 against the default 0, differs and
  // gives true.
  it.each([
    ['a new record with only its id', new OrderModel({ id: '7' }), false],
    ['a record with another field', new OrderModel({ id: '7', orderNo: 'XS01' }), true],
    ['a default changed', new OrderModel({ id: '7', lineCount: 2 }), true],
  ])('%s', (_, record, whole) => {
    expect(handedWhole(record)).toBe(whole);
  });
});
