/*
 * Draws the screen where each container of a stocktaking line gets its counted load. Field texts
 * are worked out once at opening, after which each field owns its text and reports edits to
 * setLoad by index. The state swaps in a changed copy of that container and works out the sum
 * again, which redraws the head. Saving is refused with a toast while a container has no load;
 * otherwise the screen closes and hands back the counted line.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  EditInventoryContainerPageState,
  type EditInventoryContainerProps,
} from './edit_inventory_container_page_state';
import './stock_inventory.css';

/**
 * Kept outside the component so that every field and every redraw share one formatter array.
 */
const NUMBER = [new NumberTextInputFormatter(12, 4)];

/** The count of a stocktaking line's containers ("/inventory/edit/container"). */
export function EditInventoryContainerPage(props: EditInventoryContainerProps) {
  // A missing load counts as 0 in the sum but blocks saving. With three containers and loads of
  // 2.5 and 1.25 typed, the head shows 3.75, yet the save button only gives the toast until the
  // third has a number. A typed 0 is a count and passes.
  const s = useScreenState(() => new EditInventoryContainerPageState(props));
  const l10n = useL10n();
  // Each field keeps its own text; the loads are read from it.
  const [initial] = useState(() =>
    s.containers.map((c) => (c.newFreightNum == null ? '' : Tool.dbToEditString(c.newFreightNum))),
  );
  // The material name and unit come from the line as passed in, the containers from the state's
  // own copy. The index ties a card, its initial text and its setLoad call together, which holds
  // because containers are replaced in place and never added, removed or reordered while the
  // screen is open.
  const line = props.line;
  return (
    <EditingFrame
      state={s}
      className="inventory-container-page"
      barClassName="inventory-bar"
      title={l10n.containerStocktaking}
      bottom={
        <div className="inventory-container-bottom">
          <Button block color="primary" onClick={() => s._save()}>
            {l10n.save}
          </Button>
        </div>
      }
    >
      <div className="inventory-container-scroll">
        <div className="inventory-container-head">
          <TextModalItem label={l10n.materialName} value={formatEmptyText(line.materialName)} />
          <TextModalItem label={l10n.unit} value={formatEmptyText(line.unitName)} />
          <TextModalItem label={l10n.Totalloadingafterinventory} value={Tool.dbToString(s.sum)} />
          <TextModalItem label={l10n.containerNum} value={String(s.containers.length)} showDivider={false} />
        </div>
        <div className="inventory-container-caption">
          {l10n.container}
          <span className="inventory-required-dot" />
        </div>
        {s.containers.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: containers are counted by their place
          <div className="inventory-container-card" data-testid="inventory-container-card" key={i}>
            <div className="inventory-container-sort">{`${l10n.sortNo}${i + 1}`}</div>
            <TextModalItem label={l10n.containerCode} value={formatEmptyText(c.containerNo)} />
            <TextModalItem label={l10n.containerName} value={formatEmptyText(c.containerName)} />
            <TextModalItem label={l10n.currentFreightNum} value={Tool.dbToString(c.oldFreightNum ?? 0)} />
            <TextInputModalItem
              label={l10n.inventoryAfterNum}
              required
              hint={l10n.inputTip}
              initialText={initial[i]}
              inputFormatters={NUMBER}
              onChanged={(text) => s.setLoad(i, text)}
              showDivider={false}
            />
          </div>
        ))}
      </div>
    </EditingFrame>
  );
}

export default EditInventoryContainerPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): EditInventoryContainerProps => ({
  line: argOrDefault(s, InventoryDetailModel),
});
