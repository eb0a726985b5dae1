import type { ReactNode } from 'react';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider, CardHeading } from '@/common/widgets/card/list_card_widget';
import type { ContainerModel } from '@/model/basic/container_model';
import { dashIfEmpty } from '@/utils/tool';
import type { ContainerCardView } from './container_requests';
import './container_card.css';

/** The two chips of a container: its run status and whether it is enabled (green) or not (red). */
function ContainerChips({ view }: { view: ContainerCardView }) {
  return (
    <>
      <span className="container-card-chip container-card-run">
        <span className="container-card-dot" />
        {view.runStatus}
      </span>
      <span
        className={`container-card-chip ${view.enabled ? 'container-card-enabled' : 'container-card-disabled'}`}
        data-testid="container-available"
      >
        {view.status}
      </span>
    </>
  );
}

/** The card of one container in the list and batch screens: code, name, chips, rows, and what follows. */
export function ContainerCard({
  container,
  view,
  trailing,
  children,
}: {
  container: ContainerModel;
  view: ContainerCardView;
  /** After the chips (the batch screen's selection mark). */
  trailing?: ReactNode;
  /** Under the rows (the list's operation panel). */
  children?: ReactNode;
}) {
  return (
    <div className="card-frame list-card container-card" data-testid="container-card">
      <div className="card-header">
        <CardHeading
          title={dashIfEmpty(container.containerNo)}
          subtitle={<div className="card-subtitle">{dashIfEmpty(container.containerName)}</div>}
        />
        <ContainerChips view={view} />
        {trailing}
      </div>
      <CardDivider />
      <CardColumnWidget keyValues={view.rows} labelWidths={view.labelWidths} horizontalInset={12} />
      <div className="card-bottom-space" />
      {children}
    </div>
  );
}
