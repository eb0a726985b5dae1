// What a login reads of the session, loaded only where it is read: by the main tabs and by a reloaded page.
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { provider } from './app_providers';
import { OrganizationProvider } from './organization_provider';
import { UserInfoProvider } from './user_info_provider';

export { sessionRefusalLeft } from './user_info_provider';

/**
 * The company's switches that screens test while they build: the number display, the material secondary units, the
 * container and customer management. Fresh instances, so they are read again; none of them raises.
 */
export function loadCompanySwitches(): Promise<void> {
  return Promise.all([
    ConfigUtils.initNumberDigitConfig(),
    new MaterialConfigUtil().initMaterialSubUnitConfig(),
    new ConfigUtils().initShowCustomerAndContainer(),
  ]).then(() => {});
}

/**
 * What a login reads before its screens show, read again: the user with his permissions and company, his menus,
 * and what the main tabs load when they open (the organisations, the company's switches). The user and the menus
 * must arrive; the organisations and the switches fall back as they do at the main tabs.
 */
export async function readSession(): Promise<void> {
  const holder = provider(UserInfoProvider);
  await Promise.all([
    holder.getUserInfo().then(() => holder.getUserMenuList()),
    provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {}),
    loadCompanySwitches(),
  ]);
}
