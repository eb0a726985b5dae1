import type { OrganizationModel } from '@/model/basic/organization_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

/** The pages choose only an enabled organisation (not a group) that the user may work in. */
export function isChoosableOrganization(node: OrganizationModel): boolean {
  return node.isWorkingOrganization;
}

/**
 * The organisation pages over the user's trees. The nodes are the app-wide ones: what another chooser folded stays
 * folded here, and a page that ticks clears the ticks first (`prepare`).
 */
abstract class OrganizationTreeState<W> extends ScreenState<W> {
  roots: readonly OrganizationModel[] = [];

  override initState(): void {
    this.setState(() => this.take(provider(OrganizationProvider).organizationList));
    void this.load();
  }

  private async load(): Promise<void> {
    const holder = provider(OrganizationProvider);
    try {
      await holder.initOrganization();
    } catch {
      // The trees stay as they were shown.
    }
    if (!this.mounted || holder.organizationList === this.roots) return;
    this.setState(() => this.take(holder.organizationList));
  }

  private take(roots: readonly OrganizationModel[]): void {
    this.roots = roots;
    this.prepare(roots);
  }

  protected prepare(_roots: readonly OrganizationModel[]): void {}

  toggleExpanded(node: OrganizationModel): void {
    if (!node.hasChild()) return;
    this.setState(() => {
      node.isExpanded = !node.isExpanded;
    });
  }
}

/** Picks one organisation: the tree's node itself. */
export class ChooseOrganizationPageState extends OrganizationTreeState<void> {
  /** A node the user may not choose does nothing. */
  choose(node: OrganizationModel): void {
    if (!isChoosableOrganization(node)) return;
    NavigationService.context.router.pop(node);
  }
}

export interface ChooseMultiOrganizationPageProps {
  /** The ids to show as chosen. */
  selectedIds: readonly string[];
}

/** Picks several organisations for a record; confirm returns copies of the ticked ones. */
export class ChooseMultiOrganizationPageState extends OrganizationTreeState<ChooseMultiOrganizationPageProps> {
  /**
   * Clears every tick and ticks the handed-in ids. One the user may not choose (no permission, a group) stays ticked
   * and comes back on confirm, although its box cannot untick it: the record keeps the organisations it had.
   */
  protected override prepare(roots: readonly OrganizationModel[]): void {
    for (const root of roots) root.reset();
    for (const root of roots) for (const id of this.widget.selectedIds) root.chooseById(id);
  }

  toggleSelected(node: OrganizationModel): void {
    if (!isChoosableOrganization(node)) return;
    this.setState(() => {
      node.isSelected = !node.isSelected;
    });
  }

  confirm(): void {
    NavigationService.context.router.pop(this.roots.flatMap((root) => root.getSelected()));
  }
}
