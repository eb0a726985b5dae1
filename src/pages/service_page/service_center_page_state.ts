import { ScreenState } from '@/utils/screen_state';
import { AfterSalesPageState } from './after_sales_page_state';
import { ServiceDevicePageState } from './service_device_page_state';

export const TAB_OVERVIEW = 0;
export const TAB_DEVICES = 1;

/**
 * The service tab of the main tabs: the after-sales home and the devices, created with it and kept alive, so that both
 * load when the main tabs open (their views may come later) and switching between them reloads nothing.
 */
export class ServiceCenterPageState extends ScreenState {
  selectedIndex = TAB_OVERVIEW;
  readonly afterSales = new AfterSalesPageState();
  readonly devices = new ServiceDevicePageState();

  override initState(): void {
    this.afterSales.start();
    this.devices.start();
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  override dispose(): void {
    this.afterSales.dispose();
    this.devices.dispose();
    super.dispose();
  }
}
