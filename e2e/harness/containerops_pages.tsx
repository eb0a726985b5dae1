// A test host for the container load, unload, return and outbound scan screens: it opens them the way
// the document editors do (the taken set filled before, cleared after; its own lines handed over) and
// shows what they close with and what became of its lines.
import { Button } from 'antd-mobile';
import { httpApi } from '../../src/http/http';
import {
  ScanInboundLoadModel,
  ScanOutboundUnloadModel,
  StockContainerModel,
} from '../../src/model/warehouse/container_scan_models';
import { ReturnContainerModel } from '../../src/pages/communal_page/container_return/return_container_model';
import { StockContainerMaterialModel } from '../../src/pages/communal_page/outbound_container_scan/stock_container_material_model';
import { page } from '../../src/routes/app_routes';
import { NavigationService } from '../../src/utils/navigation_service';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { PdaScanUtil } from '../../src/utils/pda_scan_util';
import { ScanContainerUtil } from '../../src/utils/scan_container_util';
import { ScreenState } from '../../src/utils/screen_state';
import { useScreenState } from '../../src/utils/use_screen_state';

const WHITE_POMELO = { materialId: '1770024', materialName: '白心蜜柚', unitName: '个' };

type Row = Record<string, unknown>;

/**
 * Turns whatever a screen closed with into one line of text. A close without a value reads
 * 'nothing', null and other plain values go through String, and an object becomes JSON with its
 * own fields first and its lines under data at the end. For example { unloadType: 1, data: [line]
 * } gives {"unloadType":1,"data":[{...}]}.
 */
function describeResult(result: unknown): string {
  if (result === undefined) return 'nothing';
  if (result === true) return 'true';
  if (typeof result !== 'object' || result === null) return String(result);
  const r = result as { data?: unknown[]; [k: string]: unknown };
  // A result without data counts as having no lines and shows "data":[]. Every element must have a
  // toJson method, since the cast checks nothing at run time and a plain object would throw here.
  const data = (r.data ?? []).map((e) => {
    const j = (e as { toJson(): Row }).toJson();
    const keep: Row = {};
    // The fixed list sets both which fields show and their order, so the text does not depend on
    // the order in which a model writes its JSON. Null and undefined are dropped, but 0 and ''
    // stay: a lossNum of 0 is still printed.
    for (const k of ['containerNo', 'loadNum', 'unloadNum', 'lossNum', 'remark', 'relationMaterialId', 'unloadType'])
      if (j[k] !== null && j[k] !== undefined) keep[k] = j[k];
    return keep;
  });
  const head: Row = {};
  // Copies the fields beside the lines, leaving data out because its shortened form is added
  // below. Fields that are undefined vanish in JSON.stringify.
  for (const [k, v] of Object.entries(r)) if (k !== 'data') head[k] = v;
  return JSON.stringify({ ...head, data });
}

class ContainerOpsHostState extends ScreenState {
  /**
   * Empty from the start of a visit until the screen closes, so an empty text means still open and
   * 'nothing' means closed without a value.
   */
  result = '';
  /** The host's own lines handed to the screens: JSON before and after the visit. */
  linesBefore = '';
  /**
   * Filled only after the screen has closed; it differs from linesBefore exactly when the screen
   * changed the JSON of the host's own line objects.
   */
  linesAfter = '';
  private readonly pda = PdaScanUtil.instance;

  override initState(): void {
    // A failed start of the scanner is swallowed, so the page also works where there is none and
    // no unhandled rejection disturbs a test.
    void this.pda.init().catch(() => {});
  }

  override dispose(): void {
    // The host, like an editor, releases the scanner when it closes.
    void this.pda.dispose();
    super.dispose();
  }

  /**
   * The path shared by all the openers below: reset the texts, fill the taken set, open the
   * screen, wait for it to close, empty the set, then show the outcome. Lines left out default to
   * an empty list, and both snapshots then read [].
   */
  private async visit(path: string, argument: Row, taken: string[], lines: Array<{ toJson(): Row }> = []) {
    // Serializes the same objects anew on each call. The text is a frozen copy, so later changes
    // to the lines by the screen cannot alter the earlier snapshot.
    const snapshot = () => JSON.stringify(lines.map((l) => l.toJson()));
    this.setState(() => {
      this.result = '';
      this.linesBefore = snapshot();
      this.linesAfter = '';
    });
    // The set lives in a singleton shared with the screens, so it has to be filled before the open
    // and must hold this visit's containers only.
    ScanContainerUtil.instance.setContainers(taken);
    const result = await NavigationService.context.router.open(path, argument);
    // Comes before the mounted check, so the shared set is emptied even when the host itself has
    // gone in the meantime.
    ScanContainerUtil.instance.clear();
    if (!this.mounted) return;
    this.setState(() => {
      this.result = describeResult(result);
      this.linesAfter = snapshot();
    });
  }

  load(): Promise<void> {
    // The spread hands over a fresh material object each time, so nothing a screen writes to it
    // can reach the constant and leak into the next visit.
    return this.visit('/scan/load', { scanType: 3, material: { ...WHITE_POMELO } }, []);
  }

  loadList(): Promise<void> {
    const list = [
      new ScanInboundLoadModel({ containerId: '5001', containerNo: 'RQ24050001', loadNum: 5, remark: '上层' }),
      new ScanInboundLoadModel({ containerId: '5002', containerNo: 'RQ24050002', loadNum: 6 }),
    ];
    // The same array goes into the argument and into the lines to be watched, so edits made in
    // place show up in linesAfter. The taken numbers are those of the two lines.
    return this.visit(
      '/scan/load',
      { scanType: 3, material: { ...WHITE_POMELO }, list },
      ['RQ24050001', 'RQ24050002'],
      list,
    );
  }

  unload(): Promise<void> {
    // Only this opener sets needReportLoss; the list variant below leaves it out, which gives the
    // unload screen both cases.
    return this.visit('/scan/unload', { scanType: 4, material: { ...WHITE_POMELO, needReportLoss: true } }, []);
  }

  unloadList(): Promise<void> {
    // One line that is already partly unloaded: 6 out of a freightNumber of 20.
    const list = [
      new ScanOutboundUnloadModel({
        containerId: '5005',
        containerNo: 'RQ24050005',
        freightNumber: 20,
        unloadNum: 6,
        stockId: '1790005',
        unloadType: 1,
      }),
    ];
    return this.visit('/scan/unload', { scanType: 4, material: { ...WHITE_POMELO }, list }, ['RQ24050005'], list);
  }

  async outbound(): Promise<void> {
    // The container comes from the server, so the visit waits for it. If the request fails, the
    // method rejects before visit starts and the page keeps its earlier texts.
    const container = await httpApi.post('stkContainerInvenRecord/getContainerDetailInfo', StockContainerModel, {
      data: { idCard: 'RQ24050005' },
    });
    // Two order lines of the same material, told apart only by relationMaterialId, which
    // describeResult keeps for that reason. They ask for 10 and 30, 40 together.
    const materials = [
      new StockContainerMaterialModel({ relationMaterialId: 'L1', ...WHITE_POMELO, num: 10, remark: '一号订单' }),
      new StockContainerMaterialModel({ relationMaterialId: 'L2', ...WHITE_POMELO, num: 30 }),
    ];
    // unloadNum is preset to the whole freightNumber through copyWith. The materials are not
    // passed as watched lines, so both snapshots read [] here.
    await this.visit(
      '/scan/outbound',
      { data: container.copyWith({ unloadNum: container.freightNumber }), materials, canExceedNum: false },
      ['RQ24050005'],
    );
  }

  giveBack(): Promise<void> {
    // Two containers whose holders differ in userType, 1 and 2. The list travels only in the
    // argument: it is neither marked as taken nor watched for changes.
    const containerList = [
      new ReturnContainerModel({
        id: '5007',
        idCard: 'RQ24050007',
        containerNo: 'RQ24050007',
        containerName: '塑料周转箱',
        containerCategoryName: '塑料周转箱',
        userType: 1,
        userName: '厦门鲜丰水果批发有限公司',
      }),
      new ReturnContainerModel({
        id: '5018',
        idCard: 'RQ24050018',
        containerNo: 'RQ24050018',
        containerName: '木质托盘箱',
        containerCategoryName: '木质托盘箱',
        userType: 2,
        userName: '漳浦芦柑种植园',
      }),
    ];
    return this.visit(
      '/container/return',
      { type: 1, saveParams: { receiptType: 'QTRK', remark: '归还' }, containerList },
      [],
    );
  }
}

function ContainerOpsHostPage() {
  const s = useScreenState(() => new ContainerOpsHostState());
  return (
    <div className="page">
      <h1>container ops</h1>
      <Button onClick={() => void s.load()}>load</Button>
      <Button onClick={() => void s.loadList()}>load list</Button>
      <Button onClick={() => void s.unload()}>unload</Button>
      <Button onClick={() => void s.unloadList()}>unload list</Button>
      <Button onClick={() => void s.outbound()}>outbound</Button>
      <Button onClick={() => void s.giveBack()}>return</Button>
      <p data-testid="result">{s.result}</p>
      <p data-testid="lines-before">{s.linesBefore}</p>
      <p data-testid="lines-after">{s.linesAfter}</p>
    </div>
  );
}

// Whether a screen listens to the scanner's stream: a burst before that is lost, as on the device.
Object.assign(window, { containerOps: { listening: () => PdaScanUtil.instance.onScanResult.hasListener } });

/** Test host screens for the browser tests of this area. */
export const containeropsRoutes: RouteDef[] = [
  page('/test/containerops', 'test_containerops_page', async () => ({ default: ContainerOpsHostPage }), takes()),
];
