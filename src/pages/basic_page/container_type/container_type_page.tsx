import { NavBar } from 'antd-mobile';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { GridKeyValueWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { SearchWidget } from '@/common/widgets/search_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import type { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { ContainerTypePageState, containerTypeCardRows, containerTypeOperations } from './container_type_page_state';
import './container_type.css';

/** The type's picture; a tap previews it when its address names a picture file. */
export function ContainerTypePicture({ url, onTap }: { url: string | undefined; onTap?: boolean }) {
  const address = url ?? '';
  const preview = onTap && address !== '' && Tool.isImageSuffix(address);
  return (
    <MaterialPicture
      image={{ fileUrl: address }}
      size={64}
      radius={4}
      onTap={preview ? () => PickerUtil.previewNetworkImage(address) : undefined}
    />
  );
}

function ContainerTypeCard({
  type,
  l10n,
  onAction,
}: {
  type: ContainerCategoryModel;
  l10n: AppL10n;
  onAction: (key: string) => void;
}) {
  const stock = type.standingCrop === undefined ? '-' : String(type.standingCrop);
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
          {l10n.quantityOnHand}: {stock}
        </div>
      </div>
      <CardDivider />
      <div className="container-type-card-body">
        <ContainerTypePicture url={type.fileUrl} onTap />
        <div className="container-type-card-rows">
          <GridKeyValueWidget keyValues={containerTypeCardRows(type, l10n)} />
        </div>
      </div>
      <TextButtonPanel operateList={containerTypeOperations(type, l10n)} onTap={onAction} />
    </div>
  );
}

/** The company's container types. */
export default function ContainerTypePage() {
  const s = useScreenState(() => new ContainerTypePageState());
  useNotifier(s.pages);
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className="page container-type-page">
      <NavBar className="container-type-bar" onBack={() => router.pop()}>
        {l10n.containerCategory}
      </NavBar>
      <SearchWidget
        keyword={s.keyword}
        hint={l10n.tipSearchContainerCategory}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <div className="container-type-body">
        <div className="container-type-scroll">
          <RefreshList
            controller={s.controller}
            onRefresh={() => s.onRefresh()}
            onLoad={() => s.onLoading()}
            empty={s.types.length === 0}
          >
            {s.types.map((type, i) => (
              <ContainerTypeCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
                key={i}
                type={type}
                l10n={l10n}
                onAction={(key) => void s.onOperate(key, type)}
              />
            ))}
          </RefreshList>
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}
