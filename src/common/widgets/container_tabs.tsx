import { useL10n } from '@/generated/l10n';
import { dashIfEmpty, Tool } from '@/utils/tool';
import './container_tabs.css';

/** One container row of a document's container tab. */
export class ContainerInfoListModel {
  constructor(
    readonly containerCode: string,
    /** Absent shows 0. */
    readonly loadNum?: number,
    readonly remark?: string,
    /** Present only for documents that take goods out of containers. */
    readonly unloadNum?: number,
  ) {}
}

/** One material of a document's container tab, with its containers in display order. */
export class DetailContainerInfoListModel {
  constructor(
    readonly materialName: string | undefined,
    /** What the detail screens gather the lines of one material by. */
    readonly materialId: unknown,
    /** The sum of the containers' load quantities. */
    readonly num: number,
    /** The sum of their unload quantities; present only for documents that take goods out of containers. */
    readonly unloadNum: number | undefined,
    readonly containerList: readonly ContainerInfoListModel[],
  ) {}
}

const SPACE = '\u3000';

function quantity(value: number): string {
  const text = Tool.dbToString(value);
  return text === '' ? '-' : text;
}

function AccentHead({ children }: { children: React.ReactNode }) {
  return (
    <div className="container-tab-head">
      <span className="container-tab-bar" />
      {children}
    </div>
  );
}

/** The container tab of a document's detail: per material its count and total, then each container. */
export function DetailContainer({ list }: { list: readonly DetailContainerInfoListModel[] }) {
  const l10n = useL10n();
  return (
    <div className="container-tab">
      {list.map((material, i) => {
        const unloading = material.unloadNum !== undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in display order
          <div key={i} className="container-tab-block">
            <AccentHead>
              <span className="container-tab-material">{dashIfEmpty(material.materialName)}</span>
            </AccentHead>
            <div className="container-tab-halves container-tab-summary">
              <span>
                {l10n.containerNum}
                {SPACE}
                {material.containerList.length}
              </span>
              <span>
                {unloading ? l10n.containerUnloadNum : l10n.containerLoadingCapacity}
                {SPACE}
                {quantity(material.unloadNum ?? material.num)}
              </span>
            </div>
            {material.containerList.map((container, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in display order
              <ContainerCard key={j} container={container} />
            ))}
          </div>
        );
      })}
    </div>
  );
}

function ContainerCard({ container }: { container: ContainerInfoListModel }) {
  const l10n = useL10n();
  const unloading = container.unloadNum !== undefined;
  return (
    <div className="container-tab-card">
      <div className="container-tab-halves">
        <span className="container-tab-code">{dashIfEmpty(container.containerCode)}</span>
        <span>
          {unloading ? l10n.unloadNum : l10n.loadNum}
          {SPACE}
          {quantity(container.unloadNum ?? container.loadNum ?? 0)}
        </span>
      </div>
      <div className="container-tab-card-remark">
        <span className="container-tab-label">{l10n.remark}</span>
        <span className="container-tab-remark">{dashIfEmpty(container.remark)}</span>
      </div>
    </div>
  );
}

/** The flat container list of one stock row. */
export function ContainerDetail({ list }: { list: readonly ContainerInfoListModel[] }) {
  const l10n = useL10n();
  return (
    <div className="container-tab">
      {list.map((container, i) => {
        const unloading = container.unloadNum !== undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in display order
          <div key={i} className="container-tab-block">
            <AccentHead>
              <span className="container-tab-title">
                {l10n.containerCode}: {container.containerCode}
              </span>
            </AccentHead>
            <div className="container-tab-line">
              <span className="container-tab-line-label">{unloading ? l10n.unloadNum : l10n.loadNum}</span>
              <span className="container-tab-line-value">
                {Tool.dbToString(container.unloadNum ?? container.loadNum ?? 0)}
              </span>
            </div>
            <div className="container-tab-line">
              <span className="container-tab-line-label">{l10n.remark}</span>
              <span className="container-tab-line-value">{dashIfEmpty(container.remark)}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
