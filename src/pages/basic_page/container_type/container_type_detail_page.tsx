import { BesideRead, ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { DetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ContainerTypeDetailPageProps, ContainerTypeDetailPageState } from './container_type_detail_page_state';
import { ContainerTypePicture } from './container_type_page';
import '@/pages/communal_page/choose_container_type/container_type.css';

/** A container type with its capacity per material. */
export default function ContainerTypeDetailPage(props: ContainerTypeDetailPageProps) {
  const s = useScreenState(() => new ContainerTypeDetailPageState(props));
  const l10n = useL10n();
  const { type } = s;
  const created = type.createTime
    ? DateTimeTool.formatDateTime(type.createTime, { format: 'yyyy-MM-dd HH:mm:ss' })
    : '';
  const head = (
    <div className="container-type-detail-head">
      <ContainerTypePicture url={type.fileUrl} />
      <div className="container-type-detail-lines">
        <div className="container-type-detail-name">{formatEmptyText(type.name)}</div>
        <div className="container-type-detail-line">{formatEmptyText(type.code)}</div>
        <div className="container-type-detail-line">
          {l10n.createTime}: {formatEmptyText(created)}
        </div>
      </div>
    </div>
  );
  const capacities = () =>
    s.scalars.length === 0 ? (
      <NoData />
    ) : (
      s.scalars.map((entry, i) => (
        <DetailCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional; materials may repeat
          key={i}
          title={formatEmptyText(entry.materialName)}
          keyValues={[
            new KeyValueModel(l10n.unit, formatEmptyText(entry.unitName)),
            new KeyValueModel(l10n.quantity, Tool.dbToString(entry.numberValue)),
          ]}
        />
      ))
    );
  return (
    <ReadingFrame
      state={s}
      title={l10n.scalar}
      className="container-type-detail-page"
      barClassName="container-type-bar"
      head={head}
      // The read brings only the capacities: the head is the type handed in, before and after it.
      headBeforeRead={head}
    >
      <div className="container-type-detail-body">
        {/* The capacities handed in show at once and stay after a failed read; without any, the read is waited for
            rather than saying there are none. */}
        {s.handedScalars ? (
          <BesideRead state={s}>{capacities()}</BesideRead>
        ) : (
          <WhenRead state={s}>{capacities}</WhenRead>
        )}
      </div>
    </ReadingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof ContainerTypeDetailPage>[0] => ({
  type: argOrEmpty(s, ContainerCategoryModel),
});
