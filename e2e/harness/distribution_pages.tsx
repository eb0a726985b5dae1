/*
 * Runs a host page that opens the distribution and automatic assignment screens with prepared
 * lines and prints what they return. The switches value in the address becomes a prop, which the
 * state copies into two app-wide settings before the screens are used. A returned orange
 * distribution is folded into the host's own rows, so the next visit starts from the last outcome.
 * The pear distribution and the assignments are only printed.
 */
import { Button } from 'antd-mobile';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { MaterialSubUnit } from '../../src/model/basic/material_sub_unit';
import { OutboundAutomaticAssignModel } from '../../src/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { PreOutboundModel } from '../../src/model/pre_outbound_model';
import { DistributionMaterialModel } from '../../src/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '../../src/model/warehouse/stock_material_model';
import { AppRoutes, page } from '../../src/routes/app_routes';
import { ConfigUtils } from '../../src/utils/config_util';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { ScreenState } from '../../src/utils/screen_state';
import { Tool } from '../../src/utils/tool';
import { useScreenState } from '../../src/utils/use_screen_state';

/**
 * One main unit equals two sub units, which fits the pear line: 1 千克 is 2 斤.
 */
const PEAR_UNIT = new MaterialSubUnit({
  assistInversionMain: 1,
  assistInversionSub: 2,
  convertType: 1,
  unitId: '1750002',
  unit: '斤',
});

/**
 * Prints a stock row as id=main quantity/sub quantity, with ' kept' added for rows the screen
 * marked as kept.
 */
const rowText = (m: StockMaterialModel) =>
  `${m.id}=${Tool.dbToEditString(m.distributionNum)}/${Tool.dbToEditString(m.distributionSubNum)}${m.isKept ? ' kept' : ''}`;
/**
 * A dash stands for a boundNum that is not set, so it cannot be mistaken for 0. Supplier ids are
 * joined with a plus sign; the orange line has none and ends in the slash, the tangor line ends in
 * /1950003.
 */
const lineText = (l: OutboundAutomaticAssignModel) =>
  `${l.detailId}=${l.boundNum === undefined ? '-' : Tool.dbToEditString(l.boundNum)}/${(l.supplierIdList ?? []).join('+')}`;

/**
 * A document screen in miniature: it keeps one line's earlier distribution and two assignment lines of its own,
 * opens the distribution and assignment screens over them as the outbound editors do, and shows what comes back.
 */
class DistributionHostState extends ScreenState<{ switches: boolean }> {
  /** The line's distribution as the host holds it: 100 of 1790001 (PC240530) distributed earlier. */
  distribution = [new StockMaterialModel({ id: '1790001', distributionNum: 5 })];
  /**
   * One line with a large whole quantity and no supplier, and one with the fraction 0.3 and a
   * supplier already chosen. The page prints them again after each visit, so changes made to these
   * objects by the screen show up.
   */
  lines = [
    new OutboundAutomaticAssignModel({
      detailId: 'd-orange',
      materialId: '1770015',
      materialName: '赣南脐橙',
      unitName: '千克',
      bindCustomer: 0,
      boundNum: 250,
    }),
    new OutboundAutomaticAssignModel({
      detailId: 'd-tangor',
      materialId: '1770014',
      materialName: '春见耙耙柑',
      unitName: '千克',
      bindCustomer: 0,
      boundNum: 0.3,
      supplierIdList: ['1950003'],
      supplierNames: ['赣州'],
    }),
  ];
  result = 'none';

  /**
   * Both settings are static and outlive this page, so they are written in either case: opening
   * the host without switches also turns off what an earlier visit turned on.
   */
  override initState(): void {
    ConfigUtils.showCustomer = this.widget.switches;
    MaterialConfigUtil.stockSubUnit = this.widget.switches;
  }

  /**
   * The pear variant has a sub unit, may exceed its 60 and starts without rows. The orange variant
   * may not exceed its 300 and brings the rows the host holds.
   */
  async distribute(sub: boolean): Promise<void> {
    const argument = sub
      ? new DistributionMaterialModel({
          materialId: '1770033',
          lineId: 'L2',
          materialName: '翠冠梨',
          unitName: '千克',
          lineNum: 60,
          numType: 2,
          canExceedNum: true,
          materialSubUnit: PEAR_UNIT,
        })
      : new DistributionMaterialModel({
          materialId: '1770015',
          lineId: 'L1',
          materialName: '赣南脐橙',
          unitName: '千克',
          lineNum: 300,
          numType: 1,
          canExceedNum: false,
          stockMaterials: this.distribution,
        });
    const back = await AppRoutes.router.push('/distribution/material', argument);
    // The wait lasts as long as the other screen is open, and the host may be gone by then.
    if (!this.mounted) return;
    this.setState(() => {
      if (back instanceof DistributionMaterialModel) {
        this.result = `${back.lineId}: ${back.stockMaterials.map(rowText).join('; ')}`;
        // A kept row stays as the host had it, as the outbound editors keep their line.
        const before = this.distribution;
        // Only the orange line has rows held here; storing the pear rows would mix two materials.
        // A kept row is replaced by the host's own row with the same id, or dropped if there is
        // none; other rows are taken as returned. With 1790001 held at 5, a return of 1790001 kept
        // and a new row of 3 gives the old row with 5 plus the new one.
        if (!sub)
          this.distribution = back.stockMaterials.flatMap((m) =>
            m.isKept ? before.filter((d) => d.id === m.id) : [m],
          );
      } else this.result = 'none';
    });
  }

  async assign(rule: string): Promise<void> {
    const back = await AppRoutes.router.push('/outboundAutomaticAssign', {
      list: this.lines,
      autoBoundRuler: rule,
    });
    if (!this.mounted) return;
    this.setState(() => {
      // Every element is checked before its fields are read. An empty array passes the check too
      // and prints as an empty text, while leaving without a list prints 'none'.
      this.result =
        Array.isArray(back) && back.every((r) => r instanceof PreOutboundModel)
          ? back.map((r) => `${r.detailId} ${r.id} ${r.batchCode} ${Tool.dbToEditString(r.currentNum ?? 0)}`).join('; ')
          : 'none';
    });
  }
}

function DistributionHost({ switches }: { switches: boolean }) {
  // The prop enters the state through its constructor and is read in initState. Only the query
  // value 1 turns it on; a missing one counts as off.
  const s = useScreenState(() => new DistributionHostState({ switches }));
  return (
    <div className="page">
      <TitleBar backArrow={false}>distribution host</TitleBar>
      <Button onClick={() => void s.distribute(false)}>distribute</Button>
      <Button onClick={() => void s.distribute(true)}>distribute pear</Button>
      <Button onClick={() => void s.assign('1')}>assign FIFO</Button>
      <Button onClick={() => void s.assign('2')}>assign FILO</Button>
      <p data-testid="host-result">{s.result}</p>
      <p data-testid="host-distribution">{s.distribution.map(rowText).join('; ')}</p>
      <p data-testid="host-lines">{s.lines.map(lineText).join('; ')}</p>
    </div>
  );
}

/** Test host screens for the browser tests of this area. */
export const distributionRoutes: RouteDef[] = [
  page(
    '/test/distribution/host',
    'test_distribution_host',
    async () => ({ default: DistributionHost }),
    takes(),
    (s) => ({ switches: s.query.switches === '1' }),
  ),
];
