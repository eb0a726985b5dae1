/*
 * Draws the bottom sheet in which a substitute material is picked, and opens it. The opener builds
 * the state, starts it and passes it to the component, which lists the state's rows and sends
 * searches, taps and the confirm button back to it. The close function travels the other way: the
 * component gets it from the sheet it sits in and hands it to the opener, so the state can close
 * the sheet without touching React. The state is disposed when the sheet's promise resolves.
 */
import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import {
  type ChooseSubstituteMaterialPageProps,
  ChooseSubstituteMaterialPageState,
} from './choose_substitute_material_page_state';
import './choose_substitute_material_page.css';

/** The sheet over its state; `bindClose` hands the state the close of the sheet it sits in. */
export function ChooseSubstituteMaterialPage({
  state: s,
  bindClose,
}: {
  state: ChooseSubstituteMaterialPageState;
  bindClose?: (close: (() => void) | undefined) => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Handed over on each render, so the opener holds the close function of the latest one.
  bindClose?.(close);
  return (
    <div className="substitute-sheet" data-testid="substitute-sheet">
      <div className="substitute-sheet-head">
        <span className="substitute-sheet-title">{l10n.materialTip}</span>
        <button type="button" className="substitute-sheet-close" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <SearchWidget
        hint={l10n.materialName}
        keyword={s.keyword}
        onSubmit={(t) => s.search(t)}
        onClear={() => s.search('')}
      />
      <div className="substitute-sheet-list">
        {s.showList.map((m, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: substitutes are handled by their place in the list
            key={i}
            type="button"
            className={`substitute-sheet-item${m.isSelected ? ' substitute-sheet-item-selected' : ''}`}
            aria-pressed={m.isSelected}
            onClick={() => s._selectItem(i)}
          >
            <span className="substitute-sheet-name">{m.materialName ? m.materialName : '-'}</span>
            <CheckCircleIcon
              variant={m.isSelected ? 'filled' : 'ring'}
              className={`substitute-sheet-mark${m.isSelected ? ' substitute-sheet-mark-on' : ''}`}
            />
          </button>
        ))}
      </div>
      <FooterBottomModalItem showCancel={false} onConfirm={() => s._confirm()} />
    </div>
  );
}

/**
 * The promise carries no choice: a confirmed material reaches the caller through
 * `props.onConfirm`, and a sheet left any other way just resolves.
 */
export function presentChooseSubstituteMaterialPage(props: ChooseSubstituteMaterialPageProps): Promise<void> {
  let closeSheet: (() => void) | undefined;
  // The state needs its close callback before the sheet exists, so the arrow reads `closeSheet`
  // when it is called, not here; until the component has rendered, calling it does nothing.
  const state = new ChooseSubstituteMaterialPageState(props, () => closeSheet?.());
  state.initState();
  const bindClose = (close: (() => void) | undefined) => {
    closeSheet = close;
  };
  return openBottomSheet(<ChooseSubstituteMaterialPage state={state} bindClose={bindClose} />, {
    height: { atMost: 0.9 },
    bodyClassName: 'substitute-sheet-popup',
    // A tap outside or a drag down gives no substitute, as the close button.
    outsideCloses: true,
    dragCloses: true,
  }).then(() => state.dispose());
}
