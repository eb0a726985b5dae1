/*
 * Renders the container type list and the picture that the type detail screen also uses. The page
 * state owns the keyword, the paged items and a prepared view per type; the list frame asks for a
 * card per item, and the card draws that view. Taps on a card's buttons go back to the state with
 * the operation key and the type, and the state opens a screen or asks for confirmation.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { GridKeyValueWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import type { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ContainerTypeCardView, ContainerTypePageState } from './container_type_page_state';
import '@/pages/communal_page/choose_container_type/container_type.css';

/** The type's picture; a tap previews it when its address names a picture file. */
export function ContainerTypePicture({ url, onTap }: { url: string | undefined; onTap?: boolean }) {
  const address = url ?? '';
  // Without the onTap flag, as in the detail head, no handler is passed at all. With it, an empty
  // address or one without an image suffix still gets none.
  const preview = onTap && address !== '' && Tool.isImageSuffix(address);
  return (
    <MaterialPicture
      whileLoading="nothing"
      image={{ fileUrl: address }}
      size={64}
      radius={4}
      onTap={preview ? () => PickerUtil.previewNetworkImage(address) : undefined}
    />
  );
}

/**
 * The memo compares props by identity, so a card is skipped only while type and view stay the same
 * objects. That is why the view comes from the paged list's viewOf; building it inline would
 * redraw every card on each page render.
 */
const ContainerTypeCard = memo(function ContainerTypeCard({
  s,
  type,
  view,
}: {
  s: ContainerTypePageState;
  type: ContainerCategoryModel;
  view: ContainerTypeCardView;
}) {
  const l10n = useL10n();
  return (
    <div className="card-frame container-type-card" data-testid="container-type-card">
      <div className="container-type-card-head">
        <div className="container-type-card-titles">
          <div className="container-type-card-name">{formatEmptyText(type.name)}</div>
          <div className="container-type-card-code">
            {l10n.categoryCode}: {formatEmptyText(type.code)}
          </div>
        </div>
        <div className="container-type-card-stock">
          {l10n.quantityOnHand}: {view.stock}
        </div>
      </div>
      <CardDivider />
      <div className="container-type-card-body">
        <ContainerTypePicture url={type.fileUrl} onTap />
        <div className="container-type-card-rows">
          <GridKeyValueWidget keyValues={view.rows} />
        </div>
      </div>
      <TextButtonPanel operateList={view.operations} onTap={(key) => void s.onOperate(key, type)} />
    </div>
  );
});

/** The company's container types. */
export default function ContainerTypePage() {
  // The state is made through a factory; its initState starts the first load, so the page itself
  // requests nothing.
  const s = useScreenState(() => new ContainerTypePageState());
  const l10n = useL10n();
  return (
    <ListFrame
      list={s}
      title={l10n.containerCategory}
      search={{ keyword: s.keyword, hint: l10n.tipSearchContainerCategory }}
      card={(type) => <ContainerTypeCard s={s} type={type} view={s.pages.viewOf(type)} />}
      listClassName="container-type-scroll"
      add={{ show: s.canAdd, onTap: () => void s.add() }}
    />
  );
}
