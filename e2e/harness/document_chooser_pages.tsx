// Test host of the production document choosers: it loads the company switches as the main tabs would, opens a
// chooser with an argument and shows what came back.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { PlanListRowModel } from '../../src/model/produce/plan_list_row_model';
import { ProduceCompleteDetailModel } from '../../src/model/produce_complete_model';
import { page } from '../../src/routes/app_routes';
import { MaterialConfigUtil } from '../../src/utils/material_config_util';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/** What the host opens: a label, the chooser's location and its argument. */
const OPENERS: Array<[string, string, unknown]> = [
  ['schedule', '/choose/produceSchedule', undefined],
  ['schedule for a return', '/choose/produceSchedule', { type: 3 }],
  ['reports', '/chooseProduceComplete', undefined],
  ['report of a supplier', '/chooseProduceComplete', { multi: false, customerId: '1950001' }],
];

function brief(r: unknown): unknown {
  if (r instanceof PlanListRowModel) {
    return { schedule: r.produceArrangeNo, materials: (r.chooseMaterialList ?? []).map((m) => m.materialName) };
  }
  if (r instanceof ProduceCompleteDetailModel) {
    return { report: r.produceCompleteNo, lines: (r.detailList ?? []).map((l) => l.materialName) };
  }
  return r;
}

const describeResult = (r: unknown) =>
  r === undefined ? 'none' : JSON.stringify(Array.isArray(r) ? r.map(brief) : brief(r));

function DocumentChooserHost() {
  const router = useRouter();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');

  useEffect(() => {
    void (async () => {
      await new MaterialConfigUtil().initMaterialSubUnitConfig();
      setReady(true);
    })();
  }, []);

  return (
    <div className="page" style={{ padding: 12, gap: 8 }}>
      <h3>document chooser host</h3>
      {ready ? (
        OPENERS.map(([label, location, argument]) => (
          <Button
            key={label}
            block
            onClick={async () => setResult(describeResult(await router.open(location, argument)))}
          >
            {label}
          </Button>
        ))
      ) : (
        <p>loading</p>
      )}
      <pre data-testid="chooser-result" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
        {result}
      </pre>
    </div>
  );
}

/** Test host screens for the browser tests of the production document choosers. */
export const documentChooserRoutes: RouteDef[] = [
  page('/test/documentChoosers', 'test_document_choosers', async () => ({ default: DocumentChooserHost }), takes()),
];
