// The attachment card of the editing screens whose files are read apart from their record: whenever the files land
// (before the record, after it, after a reload, around an upload), the card lists what the save then sends, and an
// upload or a deletion on the card changes just that.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AttachmentList, StoredFilesRule } from '@/common/widgets/upload/attachment_list';
import { UploadRowState } from '@/common/widgets/upload/upload_row_state';
import { httpApi } from '@/http/http';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { User, UserInfo } from '@/model/user/user_info';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { EditCustomerPageState } from '@/pages/basic_page/customer/edit_customer_page_state';
import { SupplierAddState } from '@/pages/basic_page/supplier/supplier_add_state';
import { SUPPLIER_ADD_ROUTE } from '@/pages/basic_page/supplier/supplier_page_state';
import { releaseTerminal, terminal } from '@/pages/communal_page/container_load/container_scan_test_support';
import { CompleteInboundAddState } from '@/pages/produce_page/complete_inbound/complete_inbound_add_state';
import { ProduceCompleteAddManualState } from '@/pages/produce_page/produce_complete/produce_complete_add_manual_state';
import { RETURN_EDIT_ROUTE } from '@/pages/produce_page/production_return/production_return_actions';
import { ProductionReturnAddState } from '@/pages/produce_page/production_return/production_return_add_state';
import { EditReceiveOutboundPageState } from '@/pages/produce_page/receive_outbound/edit_receive_outbound_page_state';
import { RECEIVE_OUTBOUND_EDIT_ROUTE } from '@/pages/produce_page/receive_outbound/receive_outbound_actions';
import { LOSS_ADD_ROUTE } from '@/pages/warehouse_page/report_loss_record/report_loss_calls';
import {
  LOSS_UPDATE_PATH,
  ReportLossRecordAddState,
} from '@/pages/warehouse_page/report_loss_record/report_loss_record_add_state';
import { EditWarehouseOutboundPageState } from '@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { table } from '../../standin/db';

const CUSTOMER_EDIT = '/basic/customer/edit';
const MANUAL_EDIT = '/produce/complete/add/manual';
const OUTBOUND_EDIT = '/warehouse/otherOutbound/edit';
const INBOUND_EDIT = '/produce/complete/inbound/add';
const UPLOAD = 'file/common-upload';

const env = setUpStandinEnv({
  paths: [
    '/',
    SUPPLIER_ADD_ROUTE,
    CUSTOMER_EDIT,
    MANUAL_EDIT,
    OUTBOUND_EDIT,
    RECEIVE_OUTBOUND_EDIT_ROUTE,
    LOSS_ADD_ROUTE,
    RETURN_EDIT_ROUTE,
    INBOUND_EDIT,
  ],
  timeout: 5000,
});

/** The part of an editing screen's state the table uses. */
interface EditingScreen {
  readonly loaded: boolean;
  initState(): void;
  dispose(): void;
}

interface ScreenCase<S extends EditingScreen = EditingScreen> {
  /** Where the files a read answers go: after what is listed, or in place of what was read before. */
  readonly rule: StoredFilesRule;
  /** The stored record the screen opens on. */
  readonly id: string;
  /** What the screen needs of the session and the device. */
  readonly setUp?: () => Promise<void>;
  /** Pushes the screen's route on the record, as its list does, and starts its state. */
  readonly open: () => S;
  /** The list the attachment card shows. */
  readonly files: (s: S) => AttachmentList;
  /** Once everything is read: the save button (after what the stored record lacks to pass the checks). */
  readonly save: (s: S) => Promise<unknown>;
  /** The "fileIds" of the saves the stand-in got. */
  readonly saved: () => unknown[];
}

const bodies = (path: string) => () => env.requestsTo(path).map((r) => (r.body as { fileIds?: unknown }).fileIds);

/** A screen of the table, its state's type left behind. */
const screen = <S extends EditingScreen>(c: ScreenCase<S>) => c as unknown as ScreenCase;

function started<S extends EditingScreen>(push: () => unknown, make: () => S): S {
  void push();
  const s = make();
  s.initState();
  return s;
}

const SCREENS: Record<string, ScreenCase> = {
  supplier: screen({
    rule: 'append',
    id: '1950001',
    setUp: async () => {
      await provider(OrganizationProvider).initOrganization();
    },
    open: () => {
      const supplier = new SupplierModel({ id: '1950001' });
      return started(
        () => env.router.push(SUPPLIER_ADD_ROUTE, supplier),
        () => new SupplierAddState({ supplier }),
      );
    },
    files: (s) => s.attachments,
    save: (s) => s.handleSave(),
    saved: bodies('stock/supplier'),
  }),
  customer: screen({
    rule: 'append',
    id: '1850001',
    open: () => {
      const customer = new CustomerModel({ id: '1850001' });
      return started(
        () => env.router.push(CUSTOMER_EDIT, customer),
        () => new EditCustomerPageState({ customer }),
      );
    },
    files: (s) => s.attachments,
    save: (s) => s.save(),
    saved: bodies('crm/customer'),
  }),
  'manual completion report': screen({
    rule: 'replace',
    id: '1892201',
    open: () => {
      const report = new ProduceCompleteModel({ id: '1892201' });
      return started(
        () => env.router.push(MANUAL_EDIT),
        () => new ProduceCompleteAddManualState({ report }),
      );
    },
    files: (s) => s.attachments,
    save: (s) => s.save(),
    saved: bodies('produceComplete'),
  }),
  'other outbound': screen({
    rule: 'append',
    id: '700003',
    setUp: async () => {
      terminal();
    },
    open: () => {
      const model = new OtherWarehouseModel({ id: '700003' });
      return started(
        () => env.router.push(OUTBOUND_EDIT, model),
        () => new EditWarehouseOutboundPageState({ model }),
      );
    },
    files: (s) => s.attachments,
    save: (s) => s._save(),
    saved: bodies('otherInOut'),
  }),
  'picking outbound': screen({
    rule: 'append',
    id: '1990002',
    setUp: async () => {
      await provider(OrganizationProvider).initOrganization();
    },
    open: () => {
      const data = new ReceiveOutboundModel({ id: '1990002' });
      return started(
        () => env.router.push(RECEIVE_OUTBOUND_EDIT_ROUTE, { type: 1, data }),
        () => new EditReceiveOutboundPageState({ type: 1, data }),
      );
    },
    files: (s) => s.fileList,
    save: (s) => {
      // Its loss report is the loss page's own case: here the screen saves without one.
      s.needReportLoss = false;
      return s._save(0);
    },
    saved: bodies('produceReceiveOutbound'),
  }),
  'loss report': screen({
    rule: 'append',
    id: '1798101',
    open: () => {
      const model = new ReportLossRecordModel({ id: '1798101' });
      return started(
        () => env.router.push(LOSS_ADD_ROUTE, model),
        () => new ReportLossRecordAddState({ model }),
      );
    },
    files: (s) => s.attachments,
    save: (s) => {
      // The stored container line names no reason and would not pass the checks: the stock line alone goes.
      s.lines = s.lines.slice(0, 1);
      return s.save(false);
    },
    saved: bodies(LOSS_UPDATE_PATH),
  }),
  'production return': screen({
    rule: 'append',
    id: '1895003',
    setUp: async () => {
      provider(UserInfoProvider).setUserInfo(
        new UserInfo({ user: new User({ userId: 101, nickName: '林建华' }), permissions: ['process:return:audit'] }),
      );
    },
    open: () => {
      const data = new ProductionReturnModel({ id: '1895003' });
      return started(
        () => env.router.push(RETURN_EDIT_ROUTE, data),
        () => new ProductionReturnAddState({ data }),
      );
    },
    files: (s) => s.attachments,
    save: (s) => {
      // The schedule has nothing left to return any more: within what it allows the stored quantity goes.
      s.lines[0] = s.lines[0].copyWith({ stockNum: 9 });
      return s.save(0);
    },
    saved: bodies('return'),
  }),
  'completion inbound': screen({
    rule: 'replace',
    id: '1893001',
    setUp: async () => {
      terminal({ scanner: false });
      ConfigUtils.showContainer = true;
      provider(UserInfoProvider).setUserInfo(
        new UserInfo({
          user: new User({ userId: 101, nickName: '林建华' }),
          permissions: ['process:completeInbound:verify'],
        }),
      );
    },
    open: () => {
      const data = new CompleteInboundDetailModel({ id: '1893001' });
      return started(
        () => env.router.push(INBOUND_EDIT, { type: 0, data }),
        () => new CompleteInboundAddState({ type: 0, data }),
      );
    },
    files: (s) => s.attachments,
    save: (s) => s._handleSave(0),
    saved: bodies('produceCompleteInbound'),
  }),
};

// ---- The moments the files land, and what the user does then.

/**
 * Holds the answers of the requests `matches` picks (the requests reach the stand-in at once) until released, and
 * notes the paths whose answers came.
 */
class Answers {
  readonly answered: string[] = [];
  private readonly held: { matches: (method: string, path: string) => boolean; gate: Promise<void> }[] = [];

  constructor() {
    type Exchange = (config: { method?: string; url?: string }) => Promise<unknown>;
    const api = httpApi as unknown as { exchange: Exchange };
    const real = api.exchange.bind(httpApi);
    vi.spyOn(api, 'exchange').mockImplementation(async (config) => {
      const method = (config.method ?? 'GET').toUpperCase();
      const path = config.url ?? '';
      const hold = this.held.find((h) => h.matches(method, path));
      try {
        return await real(config);
      } finally {
        if (hold) await hold.gate;
        this.answered.push(path);
      }
    });
  }

  /** Holds every answer `matches` picks until the returned release. */
  hold(matches: (method: string, path: string) => boolean): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.held.push({ matches, gate });
    return release;
  }
}

const fileRead = (id: string) => (method: string, path: string) => method === 'GET' && path === `file/${id}`;
const recordRead = (id: string) => (method: string, path: string) =>
  method === 'GET' && path.includes(id) && !path.startsWith('file/');
const uploadAnswer = (method: string, path: string) => method === 'POST' && path === UPLOAD;

/** The two files the stand-in keeps for the stored record. */
const STORED = ['合同.pdf', '磅单.pdf'];

function storeFiles(id: string): void {
  const files = table(env.standin.db, 'attachments');
  for (const [i, fileName] of STORED.entries()) {
    files.push({
      fileId: `${id}-${i + 1}`,
      relationId: id,
      fileName,
      fileUrl: `data:application/pdf;base64,AA==#${encodeURIComponent(fileName)}`,
      suffix: '.pdf',
      createTime: '2024-05-01 08:00:00',
      companyId: '1001',
    });
  }
}

/** What a row of the card holds, by file name; a stored id is told by the stand-in's record of it. */
const names = (list: AttachmentList) => list.items.map((a) => a.fileName);
const namesOf = (ids: unknown) =>
  (ids as string[]).map(
    (id) =>
      table<{ fileId: string; fileName: string }>(env.standin.db, 'attachments').find((f) => f.fileId === id)?.fileName,
  );

/** The attachment card as the screen draws it: a row over the screen's list. */
const card = (list: AttachmentList) => new UploadRowState({ attachments: list }, 'files');
const upload = (row: UploadRowState, name: string) => row.uploadFile(new Blob(['%PDF-1.4']), name);

interface Moment {
  /** Opens the screen with the files landing at that moment; hands back the card the user then works on. */
  readonly land: (c: ScreenCase, answers: Answers) => Promise<{ s: EditingScreen; row: UploadRowState }>;
  /** What the user uploaded while the files were on their way. */
  readonly early?: 'before' | 'under way';
}

const settled = async (s: EditingScreen) => {
  await vi.waitFor(() => expect(s.loaded).toBe(true));
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
};

const MOMENTS: Record<string, Moment> = {
  'the files answered before the record': {
    land: async (c, answers) => {
      const release = answers.hold(recordRead(c.id));
      const s = c.open();
      const row = card(c.files(s));
      await vi.waitFor(() => expect(answers.answered).toContain(`file/${c.id}`));
      release();
      await settled(s);
      return { s, row };
    },
  },
  'the files answered after the record': {
    land: async (c, answers) => {
      const release = answers.hold(fileRead(c.id));
      const s = c.open();
      const row = card(c.files(s));
      await vi.waitFor(() => expect(answers.answered.some((p) => recordRead(c.id)('GET', p))).toBe(true));
      release();
      await settled(s);
      return { s, row };
    },
  },
  'the files read failed, then read again by "重新获取"': {
    land: async (c) => {
      env.standin.override({ path: `file/${c.id}`, status: 500, body: 'down' });
      const s = c.open();
      const row = card(c.files(s));
      await vi.waitFor(() => expect(env.dialogs.map((d) => d.confirmText)).toContain('重新获取'));
      env.dialogs.find((d) => d.confirmText === '重新获取')?.onConfirm(() => {});
      await settled(s);
      return { s, row };
    },
  },
  'an upload made before the files arrive': {
    early: 'before',
    land: async (c, answers) => {
      const release = answers.hold(fileRead(c.id));
      const s = c.open();
      const row = card(c.files(s));
      await upload(row, 'early.pdf');
      expect(names(c.files(s))).toEqual(['early.pdf']);
      release();
      await settled(s);
      return { s, row };
    },
  },
  'an upload under way when the files arrive': {
    early: 'under way',
    land: async (c, answers) => {
      const releaseFiles = answers.hold(fileRead(c.id));
      const releaseUpload = answers.hold(uploadAnswer);
      const s = c.open();
      const first = card(c.files(s));
      const sent = upload(first, 'early.pdf');
      await vi.waitFor(() => expect(env.requestsTo(UPLOAD)).toHaveLength(1));
      releaseFiles();
      await settled(s);
      // The card is drawn anew with the files; the upload started on the one before lands all the same.
      const row = card(c.files(s));
      releaseUpload();
      await sent;
      return { s, row };
    },
  },
};

/** What the card lists once the files landed at the moment, by the screen's rule. */
function listed(rule: StoredFilesRule, early: Moment['early']): string[] {
  if (early === undefined) return STORED;
  return early === 'before' && rule === 'append' ? ['early.pdf', ...STORED] : [...STORED, 'early.pdf'];
}

const cases = Object.entries(SCREENS).flatMap(([screen, c]) =>
  Object.entries(MOMENTS).map(([moment, m]) => [screen, moment, c, m] as const),
);

let answers: Answers;
const shown: EditingScreen[] = [];

beforeEach(async () => {
  answers = new Answers();
  await env.logIn();
  await provider(UserInfoProvider).getUserInfo();
});

afterEach(async () => {
  await vi.waitFor(() => expect(env.overlays.filter((o) => o.open)).toEqual([]));
  for (const s of shown.splice(0)) s.dispose();
  vi.restoreAllMocks();
  releaseTerminal();
  ConfigUtils.showContainer = false;
});

async function landed(c: ScreenCase, m: Moment) {
  storeFiles(c.id);
  await c.setUp?.();
  const opened = await m.land(c, answers);
  shown.push(opened.s);
  const expected = listed(c.rule, m.early);
  expect(names(c.files(opened.s))).toEqual(expected);
  expect(opened.row.list.map((a) => a.fileName)).toEqual(expected);
  return { ...opened, expected };
}

describe('the attachment card of a stored record', () => {
  it.each(cases)('%s, %s: an upload then a save sends what the card lists', async (_screen, _moment, c, m) => {
    const { s, row, expected } = await landed(c, m);
    await upload(row, 'new.pdf');
    expect(row.list.map((a) => a.fileName)).toEqual([...expected, 'new.pdf']);
    await c.save(s);
    expect(c.saved().map(namesOf)).toEqual([[...expected, 'new.pdf']]);
  });

  it.each(cases)('%s, %s: a deletion then a save sends the others', async (_screen, _moment, c, m) => {
    const { s, row, expected } = await landed(c, m);
    row.deleteFile(row.list.findIndex((a) => a.fileName === STORED[0]));
    env.confirms.at(-1)?.onConfirm(() => {});
    const rest = expected.filter((n) => n !== STORED[0]);
    expect(row.list.map((a) => a.fileName)).toEqual(rest);
    await c.save(s);
    expect(c.saved().map(namesOf)).toEqual([rest]);
  });
});
