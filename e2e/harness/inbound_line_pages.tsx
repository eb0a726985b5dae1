/*
 * Hosts the inbound line sheets for browser tests, holding three sample lines and printing them as
 * text. A button opens the sheet for its line, the sheet's callbacks replace that line in the
 * host's map, and the printed result names the callback that fired. The route's query decides
 * whether the configuration flags are on, and they are set when the host starts.
 */
import { Button } from 'antd-mobile';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { OtherWarehouseMaterialModel } from '../../src/model/other_warehouse_model';
import {
  showEditWarehouseInboundMaterialPage,
  showEditWarehouseInboundMaterialSplitPage,
} from '../../src/pages/communal_page/inbound/edit_warehouse_inbound_material_page_open';
import { AppRoutes, page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { ScreenState } from '../../src/utils/screen_state';
import { Tool } from '../../src/utils/tool';
import { useScreenState } from '../../src/utils/use_screen_state';

/**
 * Used by the `line` fixture, whose amounts follow the ratio 1 to 1.5: a boundNum of 4 gives a
 * subUnitNum of 6.
 */
const FLOATING = {
  assistInversionMain: 1,
  assistInversionSub: 1.5,
  convertType: 0,
  floatingValue: 0.3,
  unitId: '1750001',
  unit: '千克',
};
/**
 * Shared by `loaded` and `split` at 1 to 2, so 15 goes with 30 and 5 with 10. Change the ratio and
 * both fixtures' subUnitNum values must change too.
 */
const FIXED = { assistInversionMain: 1, assistInversionSub: 2, convertType: 1, unitId: '1750002', unit: '斤' };

/** The document lines the host holds, as the server would send them. */
const FIXTURES: Record<string, Record<string, unknown>> = {
  /** Managed by customer and supplier, a floating secondary unit, a price, in a visually laid-out warehouse. */
  line: {
    id: 'L1',
    materialId: '1770025',
    materialName: '红心蜜柚',
    model: 'HX-01',
    standard: '2.5kg/个',
    unitId: '1750004',
    unitName: '个',
    bindCustomer: 1,
    bindSupplier: 1,
    subUnit: '千克',
    subUnitId: '1750001',
    materialSubUnit: FLOATING,
    boundNum: 4,
    subUnitNum: 6,
    costPrice: 3,
    warehouseId: '1745001',
    warehouseName: '成品冷库',
    warehousePosiId: '1746001',
    warehousePosiName: 'A区-01',
    remark: '首批',
  },
  /** 12 loaded in containers, 3 outside them. */
  loaded: {
    id: 'L2',
    materialId: '1770033',
    materialName: '翠冠梨',
    unitId: '1750001',
    unitName: '千克',
    bindCustomer: 0,
    bindSupplier: 0,
    subUnit: '斤',
    subUnitId: '1750002',
    materialSubUnit: FIXED,
    boundNum: 15,
    subUnitNum: 30,
    totalFreightNumber: 12,
    totalContainerNumber: 2,
    nonFreightNumber: 3,
    costPrice: 2,
    warehouseId: '1745002',
    warehouseName: '原料暂存仓',
    warehousePosiId: '1746011',
    warehousePosiName: '收货区',
  },
  /** One split sub-line of 翠冠梨, with its own load. */
  split: {
    materialId: '1770033',
    materialName: '翠冠梨',
    unitId: '1750001',
    unitName: '千克',
    subUnit: '斤',
    subUnitId: '1750002',
    materialSubUnit: FIXED,
    boundNum: 5,
    subUnitNum: 10,
    totalFreightNumber: 5,
    nonFreightNumber: 0,
    costPrice: 2,
    warehouseId: '1745002',
    warehouseName: '原料暂存仓',
    warehousePosiId: '1746011',
    warehousePosiName: '收货区',
  },
};

/**
 * Only undefined prints as a dash; a zero is formatted as a number, so a test can tell "none" from
 * 0.
 */
const num = (v: number | undefined) => (v === undefined ? '-' : Tool.dbToEditString(v));

/** One line as the host prints it. */
function describeLine(l: OtherWarehouseMaterialModel): string {
  // The names use `??`, so an empty name prints as nothing, while the remark uses `||`, so an
  // empty remark prints as a dash. A line without warehouse and position shows place=-/-.
  return [
    `num=${num(l.boundNum)}`,
    `sub=${num(l.subUnitNum)}`,
    `out=${num(l.nonFreightNumber)}`,
    `price=${num(l.costPrice)}`,
    `place=${l.warehouseName ?? '-'}/${l.warehousePosiName ?? '-'}`,
    `customer=${l.customerName ?? '-'}`,
    `supplier=${l.supplierName ?? '-'}`,
    `remark=${l.remark || '-'}`,
  ].join(' ');
}

interface HostArgs {
  /**
   * True only for `switches=1` in the query; a missing or different value gives false.
   */
  switches: boolean;
}

/**
 * An inbound editing screen in miniature: it holds three lines and opens the line or sub-line sheet over one of them,
 * replaces it with what comes back, and shows the result.
 */
class InboundLineHostState extends ScreenState<HostArgs> {
  /**
   * Parsed anew for each host, so edits do not carry over to the next one. The map keeps insertion
   * order, and setting an existing key keeps its place, so buttons and lines do not move after an
   * edit.
   */
  lines = new Map(Object.entries(FIXTURES).map(([k, json]) => [k, OtherWarehouseMaterialModel.fromJson(json)]));
  result = 'none';

  override initState(): void {
    // These flags sit on the classes, not on this host, and outlast it. All three are therefore
    // written each time, false included, or a host opened without switches would inherit the
    // values of an earlier one.
    MaterialConfigUtil.stockSubUnit = this.widget.switches;
    ConfigUtils.showContainer = this.widget.switches;
    ConfigUtils.showCustomer = this.widget.switches;
  }

  /**
   * Line and result change in one setState, so the printed result and the line list agree. The
   * result is replaced, not appended to.
   */
  private take(kind: string, key: string, line: OtherWarehouseMaterialModel): void {
    this.setState(() => {
      this.lines.set(key, line);
      this.result = `${kind}: ${describeLine(line)}`;
    });
  }

  async open(key: string): Promise<void> {
    // The cast holds because keys come from the map's own buttons, and entries are replaced but
    // not removed.
    const lineModel = this.lines.get(key) as OtherWarehouseMaterialModel;
    const router = AppRoutes.router;
    // The split sub-line has its own sheet, which gets no receipt type and no scan callback.
    if (key === 'split') {
      await showEditWarehouseInboundMaterialSplitPage(router, {
        lineModel,
        onConfirm: (l) => this.take('confirm', key, l),
      });
    } else {
      await showEditWarehouseInboundMaterialPage(router, {
        lineModel,
        receiptTypeCode: 'QTRK',
        onConfirm: (l) => this.take('confirm', key, l),
        // Stores the line just as a confirm does; only the prefix, scanLoad or confirm, tells a
        // test which callback fired.
        onScanLoad: (l) => this.take('scanLoad', key, l),
      });
    }
    // Runs once the awaited sheet call has finished and appends to whatever `take` left. Opening a
    // sheet and leaving it without a callback turns "none" into "none | closed", and doing so
    // again adds a second "| closed".
    this.setState(() => {
      this.result = `${this.result} | closed`;
    });
  }
}

function InboundLineHost(props: HostArgs) {
  const s = useScreenState(() => new InboundLineHostState(props));
  return (
    <div className="page">
      <TitleBar backArrow={false}>inbound line sheets</TitleBar>
      <div style={{ padding: 12, display: 'flex', gap: 8 }}>
        {[...s.lines.keys()].map((key) => (
          <Button key={key} size="small" onClick={() => void s.open(key)}>
            {key}
          </Button>
        ))}
      </div>
      <div style={{ padding: 12, fontSize: 12 }}>
        <div data-testid="host-result">{s.result}</div>
        {[...s.lines.entries()].map(([key, line]) => (
          <div key={key} data-testid={`host-line-${key}`}>
            {describeLine(line)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Test host screens of this area. */
export const inboundLineRoutes: RouteDef[] = [
  page(
    '/test/inbound-line/host',
    'test_inbound_line_host',
    async () => ({ default: InboundLineHost }),
    takes(),
    (s) => ({ switches: s.query.switches === '1' }),
  ),
];
