// One message per failed request, by kind of failure: what the HTTP client told (a lost answer, a refusal whose msg it
// toasted) stands alone; an answer that cannot be read, or a refusal the client left unshown, gets the screen's own
// text. Proven on the messages the user sees: toasts, then the texts of the dialogs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaPicker, type MediaPickerSide } from '@/common/widgets/upload/media_picker';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { MaterialBorrowReturnDetailModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { SaleReturnInboundDetailModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { User, UserInfo } from '@/model/user/user_info';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { CustomerPageState } from '@/pages/basic_page/customer/customer_page_state';
import { EditSalesPriceListPageState } from '@/pages/basic_page/sales_price/edit_sales_price_list_page_state';
import { SalesPriceFilterPanelState } from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import { CameraScanController } from '@/pages/communal_page/scan/camera_scanner';
import { FakeCameraSide } from '@/pages/communal_page/scan/fake_camera_side';
import { ScanPageState } from '@/pages/communal_page/scan/scan_page_state';
import { ScanPieceUtils } from '@/pages/communal_page/scan/scan_piece_utils';
import { EditOemInboundMaterialPageState } from '@/pages/crm_page/oem_inbound/edit_oem_inbound_material_page_state';
import { EditOemOrderPageState } from '@/pages/crm_page/oem_order/edit_oem_order_page_state';
import { OemOrderPageState } from '@/pages/crm_page/oem_order/oem_order_page_state';
import { EditSaleReturnInboundMaterialPageState } from '@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_material_page_state';
import {
  MoneyDocumentListState,
  PAYMENT_KIND,
  RECEIPT_KIND,
} from '@/pages/finance_page/payment_receipt/money_document_list_state';
import { loadPieceworkConfig } from '@/pages/people_page/scan_piece/scan_piece_config';
import { UserInfoPageState } from '@/pages/user_page/user_info_page_state';
import { EditContainerLoadState } from '@/pages/warehouse_page/container_load/edit_container_load_page_state';
import { EditBorrowReturnMaterialPageState } from '@/pages/warehouse_page/material_borrow_return/edit_borrow_return_material_page_state';
import { EditWarehouseInboundPageState } from '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page_state';
import { EditWarehouseOutboundPageState } from '@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { PermissionUtils } from '@/utils/permission_utils';
import { ScreenState } from '@/utils/screen_state';

/**
 * `scanPage` pushes "/scan" on this router, so the path has to be among the known ones.
 */
const env = setUpStandinEnv({ paths: ['/home', '/scan', '/login/confirm'] });

/**
 * Paths that several entries share, kept here so that the entries fail the very same request.
 */
const CATEGORIES = 'crm/customerCategory/list';
const WAREHOUSES = 'stock/warehouse/listWarehouseByUnitsForInbound';
const FREIGHT = 'containerFreight/selectInfoByIdCard';

// Logs in before the test body sets its override, so the session itself is answered normally. The
// user is set directly, without a request for it.
beforeEach(async () => {
  await env.logIn('demo');
  provider(UserInfoProvider).setUserInfo(new UserInfo({ code: 200, user: new User({ userName: 'demo' }) }));
});

// The spies, the picker's side and the scan-piece state belong to the module or a shared instance
// and would otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  MediaPicker.setSide(undefined);
  ScanPieceUtils.reset();
});

let camera: FakeCameraSide;

/** "/scan" of the type, scanning; `show` holds a code up and ends once the screen scans again or asked by a dialog. */
async function scanPage(scanType: number) {
  // A new camera for each page, so the count of starts begins afresh and belongs to this page
  // alone.
  camera = new FakeCameraSide();
  void env.router.push('/scan', { scanType });
  const s = new ScanPageState(
    { scanType, material: { freightType: 1 }, fromResult: false },
    {
      camera: new CameraScanController(camera),
      // A lifecycle that never reports a change, with nothing to undo on unsubscribing.
      lifecycle: () => () => {},
      // Permission is given and a camera is present, so opening the page goes straight to scanning
      // instead of ending in a message of its own.
      requestCameraPermission: async () => true,
      cameraMissing: async () => false,
      pieceCodes: new ScanPieceUtils(() => 'https://viver.example.com/prod-api/'),
    },
  );
  // Started by hand, since no component is rendered to do it.
  s.initState();
  // The code may be held up only once the camera runs.
  await vi.waitFor(() => expect(camera.running).toBe(true));
  return async (code: string) => {
    // Counted before the code is shown. `running` could be true both before and after the scan,
    // whereas a higher count proves a restart: with 1 start here, the waits below look for 2.
    const starts = camera.starts;
    camera.show(code);
    // A failure ends in one of two ways: the screen scans again by itself, or a dialog holds it
    // until its button is pressed. In the first case there is no dialog and the confirm call below
    // is skipped.
    await vi.waitFor(() => expect(camera.starts > starts || env.dialogs.length > 0).toBe(true));
    // The dialog's button scans again.
    env.dialogs.at(-1)?.onConfirm?.(() => {});
    // Required in both cases, so a dialog whose button did not bring the scanner back would fail
    // here.
    await vi.waitFor(() => expect(camera.starts).toBeGreaterThan(starts));
    s.dispose();
  };
}

interface Screen {
  /** The request that fails. */
  readonly path: string;
  /**
   * Goes to the override together with `path`. Only the copied contract order sets it.
   */
  readonly method?: string;
  /** What the screen says of its own where the HTTP client told nothing. */
  readonly own: string;
  /** The step whose request fails, as the user starts it. */
  readonly run: () => Promise<unknown>;
}

/**
 * The key is the test's title. Each `run` is a function, so its screen state is built inside the
 * test, after the login and the override, and not while the table is read. Its promise must settle
 * only when the failure has been dealt with, because the messages are compared right after it.
 * With 18 entries and 4 kinds of failure the table makes 72 tests; a new entry adds four.
 */
const screens: Record<string, Screen> = {
  "the customer list's categories, loaded by a tap": {
    path: CATEGORIES,
    own: '获取客户类别失败',
    // The loading step is called directly on a new state, without opening the page.
    run: () => new CustomerPageState().fetchCustomerCategory({ showLoading: true }),
  },
  "the sales price editor's categories": {
    path: CATEGORIES,
    own: '获取客户类别失败',
    run: () => new EditSalesPriceListPageState({ price: new SalesPriceListModel() }).fetchCustomerCategory(true),
  },
  "the sales price filter panel's categories": {
    path: CATEGORIES,
    own: '获取客户类别失败',
    run: () =>
      new SalesPriceFilterPanelState({
        draft: new SalesPriceListFilterModel(),
        categoryTicks: 'none',
      }).chooseCategories(),
  },
  "the payment list's pay methods, loaded by a tap": {
    path: 'payType/list',
    own: '获取支付方式数据失败',
    run: () => new MoneyDocumentListState({ receiptCode: '' }, PAYMENT_KIND).choosePayMethod(),
  },
  "the receipt list's categories, loaded by a tap": {
    path: CATEGORIES,
    own: '获取客户类别失败',
    // The same list state as in the entry above, built for receipts instead of payments.
    run: () =>
      new MoneyDocumentListState({ receiptCode: '' }, RECEIPT_KIND).fetchCustomerCategory({ showLoading: true }),
  },
  "the other inbound's types, loaded by a tap": {
    path: 'stock/receiptType/list',
    own: '加载失败',
    run: () =>
      new EditWarehouseInboundPageState({ model: new OtherWarehouseModel() })._initInboundType({ showLoading: true }),
  },
  "the other inbound's material of a header scan": {
    path: 'stock/material/1770015',
    own: '加载失败',
    // The path ends in the `materialId` of the scanned line. The two must stay equal, or the
    // override would miss the request.
    run: () =>
      new EditWarehouseInboundPageState({ model: new OtherWarehouseModel() })._addLoadedContainer({
        inType: 0,
        data: [new ScanInboundLoadModel({ materialId: '1770015', containerNo: 'RQ-0', loadNum: 3 })],
      }),
  },
  "the other outbound's types, loaded by a tap": {
    path: 'stock/receiptType/list',
    own: '加载失败',
    // Fails the same path as the inbound's types, through another page state.
    run: () =>
      new EditWarehouseOutboundPageState({ model: new OtherWarehouseModel() })._initOutboundType({ showLoading: true }),
  },
  "an inbound line sheet's warehouses": {
    path: WAREHOUSES,
    own: '加载失败',
    // The callbacks do nothing: the sheet is neither confirmed nor drawn, just its warehouse
    // request matters.
    run: () =>
      new EditOemInboundMaterialPageState(
        { lineModel: new SaleOutboundMaterialModel({ materialId: 'm', unitId: '1750004' }), onConfirm: () => {} },
        env.router,
        () => {},
      )._initWarehouseData({ showLoading: true }),
  },
  "the sale return inbound line sheet's warehouses": {
    path: WAREHOUSES,
    own: '加载失败',
    run: () =>
      new EditSaleReturnInboundMaterialPageState({
        line: new SaleReturnInboundDetailModel({ unitId: 'u' }),
        onConfirm: () => {},
      }).loadWarehouses({ showLoading: true }),
  },
  "the borrow/return line editor's warehouses": {
    path: WAREHOUSES,
    own: '加载失败',
    run: () =>
      new EditBorrowReturnMaterialPageState(
        { type: 0, line: new MaterialBorrowReturnDetailModel({ unitId: '1750003' }), onConfirm: () => {} },
        () => {},
      ).initWarehouseData({ showLoading: true }),
  },
  'a container scanned on the handheld scanner into a load record': {
    path: FREIGHT,
    own: '扫码失败，请扫符合条件的容器！',
    // The handheld scanner is spied on to be ready and to deliver one code, so the step reaches
    // its request without a device. The camera entry below uses the same code, path and text: both
    // ways of scanning must say the same.
    run: () => {
      vi.spyOn(PdaScanUtil.instance, 'enable').mockResolvedValue(true);
      vi.spyOn(PdaScanUtil.instance, 'scan').mockResolvedValue('RQ24050001');
      return new EditContainerLoadState({ freightType: 1 }).scanToAdd();
    },
  },
  'a container load record scanned by the camera': {
    path: FREIGHT,
    own: '扫码失败，请扫符合条件的容器！',
    // The first await opens the page, the call then shows the code. The promise of that call is
    // returned, so `run` ends with the scan and not with the opening.
    run: async () => (await scanPage(7))('RQ24050001'),
  },
  "a web client's login scanned by the camera": {
    path: 'auth/scanQrImg',
    own: '扫码登录失败，请稍后再试~',
    run: async () => (await scanPage(0))('viver-web-login-7f3a'),
  },
  "the scan-piece editors' piecework configuration": {
    path: 'pieceworkConfig/list',
    own: '加载失败',
    // The loader is a function that takes a screen, so an empty subclass of `ScreenState` is
    // enough to call it.
    run: () => loadPieceworkConfig(new (class extends ScreenState {})(undefined)),
  },
  'the upload of a new avatar': {
    path: 'system/user/profile/avatar',
    own: '更换头像失败',
    // Permission and picture are both supplied, since the upload starts only after them. The
    // file's single byte does not matter: the answer is overridden. Of the picker's side just
    // `pickImage` exists, which the cast hides from the type check.
    run: () => {
      vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
      MediaPicker.setSide({ pickImage: async () => new File(['x'], 'a.jpg') } as MediaPickerSide);
      return new UserInfoPageState()._chooseAvatar();
    },
  },
  "the received total before a contract order's inbound closing": {
    path: 'material_order/getStockTotal',
    own: '入库结单失败',
    // The closing first asks for the received total, and it is this first request that fails.
    run: () => new OemOrderPageState({ receiptCode: '' })._inboundStatement(new SaleOrderModel({ id: '2500030' })),
  },
  'the source of a copied contract order': {
    path: 'saleOrder/2500030',
    method: 'GET',
    own: '加载失败',
    // The order's id is also the end of the path above; change them together.
    run: () => new EditOemOrderPageState({ data: new SaleOrderModel({ id: '2500030' }), copy: true })._initDetail(),
  },
};

/**
 * Each row holds a title, the answer that is forced and the messages expected for it, given the
 * screen's own text. The first two rows ignore that text because the HTTP client has spoken. The
 * last two return it alone: for code 601 the server's "维护中" must not appear. Without a `status`,
 * as in the last row, it is the body that makes the answer unreadable.
 */
const KINDS: [string, { status?: number; body: unknown }, (own: string) => string[]][] = [
  ['lost in transport', { status: 502, body: 'down' }, () => ['网络异常！']],
  ['refused, its msg toasted by the HTTP client', { body: { code: 500, msg: '服务繁忙' } }, () => ['服务繁忙']],
  ['refused with a code the HTTP client leaves to the screen', { body: { code: 601, msg: '维护中' } }, (own) => [own]],
  ['answered with no envelope', { body: 'down' }, (own) => [own]],
];

// `Object.entries` gives pairs of title and screen; the title fills the name and is not needed
// again.
describe.each(Object.entries(screens))('%s', (_, { path, method, own, run }) => {
  it.each(KINDS)('%s: one message', async (_kind, answer, said) => {
    // Set before `run`, which sends the request as soon as it is called.
    env.standin.override({ path, method, ...answer });
    // Also proves that the screen handles its failure: a rejection would fail the test here.
    await run();
    // Toasts and dialogs are joined into one list, so a message told once in each counts as two.
    // Silence fails as well, since every row expects one text. Whether that text came as a toast
    // or a dialog is left open.
    expect([...env.toasts, ...env.dialogs.map((d) => d.message)]).toEqual(said(own));
    // The same text could come from a step that failed earlier, so the request must really have
    // been sent; more than one is accepted.
    expect(env.requestsTo(path).length).toBeGreaterThan(0);
    // No loading overlay may stay open after a failure. A screen that showed none passes, as
    // `every` is true for an empty list.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});
