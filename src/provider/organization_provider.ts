import { httpApi } from '@/http/http';
import { OrganizationListModel, type OrganizationModel } from '@/model/basic/organization_model';
import { AppHooks } from '@/utils/app_hooks';
import { ChangeNotifier } from '@/utils/change_notifier';
import { companySwitches } from '@/utils/company_switches';
import { provider } from './app_providers';

export const ORGANIZATIONS_PATH = 'orgs/listByUser';

/**
 * The logged-in user's organisation trees, the company's organisation switch and the
 * single organisation a user may work in. The tree nodes are shared by every chooser
 * for the whole login, flags included.
 */
export class OrganizationProvider extends ChangeNotifier {
  organizationList: OrganizationModel[] = [];
  /** The company works with organisations (as last loaded). */
  enable = false;
  isLoaded = false;
  /** A copy of the user's only working organisation, when there is exactly one. */
  onlyOneOrganization?: OrganizationModel;
  /** Grows on every clear: an answer to a request sent before a logout belongs to the old login. */
  private generation = 0;

  /** Loads the trees once per login; a failure reaches the caller and leaves everything as it was. */
  async initOrganization(): Promise<void> {
    if (this.isLoaded) return;
    const generation = this.generation;
    const answer = await httpApi.get(ORGANIZATIONS_PATH, OrganizationListModel);
    if (generation !== this.generation) return;
    companySwitches.update(
      () => [this.enable],
      () => {
        this.enable = answer.enable ?? false;
        if (answer.enable === true && answer.list) this.organizationList = answer.list;
        this.isLoaded = true;
        const working = this.organizationList.flatMap((root) => root.getEnableList());
        this.onlyOneOrganization = working.length === 1 ? working[0].copyWith() : undefined;
      },
    );
    this.notifyListeners();
  }

  /**
   * For a screen that only wants the trees at hand later: a failure was shown by the HTTP client and leaves everything
   * as it was, and the next use asks again.
   */
  preload(): void {
    this.initOrganization().catch(() => {});
  }

  /** At logout. The switch and the single organisation stay until the next load. */
  clear(): void {
    this.generation++;
    this.isLoaded = false;
    this.organizationList = [];
  }
}

AppHooks.organizationsEnabled = () => provider(OrganizationProvider).enable;

/**
 * The company's organisation switch as a list's cards read it: as the holder has it now, and `changed` once the
 * organisations are loaded and it turned out otherwise while the screen is still open. A failed load leaves it.
 */
export function organizationSwitch(host: { readonly mounted: boolean }, changed: (enabled: boolean) => void): boolean {
  const organizations = provider(OrganizationProvider);
  const now = organizations.enable;
  organizations.initOrganization().then(
    () => {
      if (host.mounted && organizations.enable !== now) changed(organizations.enable);
    },
    () => {},
  );
  return now;
}
