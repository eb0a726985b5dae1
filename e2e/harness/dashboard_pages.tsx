// The dashboard, camera, assistant and inspection screens are the app's own routes; this only loads the user whose id
// keys their stored choices, gives the assistant an address (the e2e build has none) and can make the page a device.
import { ServiceSettings } from '../../src/pages/service_page/service_settings';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { FakeFiles, setFilesSide } from '../../src/utils/device_files';

const dashboardHarness = {
  /** Loads the logged-in user's record; resolves to the user id. */
  async loadUser(): Promise<number | undefined> {
    await provider(UserInfoProvider).getUserInfo();
    return provider(UserInfoProvider).userInfo.user?.userId;
  },

  /** The assistant page's address and key, as a build would set them. */
  assistantAt(address: string, appKey: string): void {
    ServiceSettings.assistantAddress = () => address;
    ServiceSettings.assistantAppKey = () => appKey;
  },

  /** From now on a device whose storage has no download folder. */
  withoutDownloadFolder(): void {
    const files = new FakeFiles(true);
    files.external = undefined;
    setFilesSide(files);
  },
};

declare global {
  interface Window {
    dashboardHarness: typeof dashboardHarness;
  }
}
Object.assign(window, { dashboardHarness });
