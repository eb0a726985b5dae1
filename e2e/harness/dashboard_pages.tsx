// The dashboard and camera screens are the app's own routes; this only loads the user whose id keys their
// stored choices.
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';

const dashboardHarness = {
  /** Loads the logged-in user's record; resolves to the user id. */
  async loadUser(): Promise<number | undefined> {
    await provider(UserInfoProvider).getUserInfo();
    return provider(UserInfoProvider).userInfo.user?.userId;
  },
};

declare global {
  interface Window {
    dashboardHarness: typeof dashboardHarness;
  }
}
Object.assign(window, { dashboardHarness });
