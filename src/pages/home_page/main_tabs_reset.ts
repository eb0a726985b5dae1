import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';

/**
 * At logout: forgets what the main tabs loaded for this login, so that the next login's tabs load it again
 * (organisations; the company's material and number switches back to none).
 */
export function resetMainTabsLogin(): void {
  provider(OrganizationProvider).clear();
  new MaterialConfigUtil().clear();
  new ConfigUtils().clear();
}
