/*
 * Renders the weighing list with a tick on each card and one button at the foot. A tap on a card
 * goes to the state's toggle, which flips the record's selected flag, and both the hidden checkbox
 * and the visible mark are drawn from that flag. The button calls createInbound, which checks the
 * ticks and the permission before it opens the sheet supplied here.
 */
import { Button } from 'antd-mobile';
import { SelectionMark } from '@/common/widgets/material/material_icons';
import { useL10n } from '@/generated/l10n';
import { useScreenState } from '@/utils/use_screen_state';
import { GenerateInboundState } from './generate_inbound_page_state';
import { showWeighingCreateInbound } from './weighing_create_inbound_page';
import { WeighingCard, WeighingList } from './weighing_page';
import './weighing.css';

/** The generate-inbound list ("/container/weighing/generate"). */
export function GenerateInboundPage() {
  // The state's own opener does nothing by default, so the real sheet is attached as the state is
  // made, before any tap can reach createInbound.
  const s = useScreenState(() => {
    const state = new GenerateInboundState();
    state.openCreateInbound = showWeighingCreateInbound;
    return state;
  });
  const l10n = useL10n();
  return (
    <WeighingList
      s={s}
      title={l10n.generateInboundDocument}
      card={(r) => (
        <WeighingCard
          record={r}
          onTap={() => s.toggle(r)}
          trailing={
            <span className="weighing-tick-mark">
              {/* The state for a screen reader; the circle is what the eye reads. */}
              <input
                type="checkbox"
                className="screen-reader-text"
                checked={r.selected}
                aria-label={r.weighNo ?? ''}
                readOnly
                tabIndex={-1}
              />
              <SelectionMark size={22} checked={r.selected} />
            </span>
          }
        />
      )}
      testId="generate-list"
      foot={
        <div className="weighing-bottom">
          <Button className="weighing-bottom-button" block color="primary" onClick={() => void s.createInbound()}>
            {l10n.generateInboundDocument}
          </Button>
        </div>
      }
    />
  );
}

export default GenerateInboundPage;
