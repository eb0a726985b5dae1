import { httpApi } from '@/http/http';
import { ContainerModel } from '@/model/basic/container_model';
import type { Company } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { NavigationService } from '@/utils/navigation_service';
import { PdaPrintUtil } from '@/utils/pda_print_util';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import {
  type ContainerLabelContent,
  captureContainerLabel,
  containerLabelSize,
  type LabelSize,
} from './container_label';

export const PRINT_REPORT_PATH = 'containerManagement/printContainer';

/** The one customer company whose users get the large label: a setting of the build ("" for none). */
export const LARGE_LABEL_COMPANY_ID: string = import.meta.env?.VITE_LARGE_LABEL_COMPANY_ID ?? '';

export interface ContainerPrintPageProps {
  container: ContainerModel;
}

export interface ContainerPrintServices {
  /** The screen in CSS pixels. */
  screenSize: () => { width: number; height: number };
  capture: (content: ContainerLabelContent, size: LabelSize) => Promise<Uint8Array>;
  largeLabelCompanyId: string;
}

const defaultServices: ContainerPrintServices = {
  screenSize: () =>
    typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight },
  capture: captureContainerLabel,
  largeLabelCompanyId: LARGE_LABEL_COMPANY_ID,
};

/** "/container/print": one container's label on screen, printed on the handheld terminal's printer. */
export class ContainerPrintPageState extends ScreenState<ContainerPrintPageProps> {
  printerAvailable = false;
  companyName = '';
  labelSize: LabelSize = { width: 0, height: 0 };
  company: Company | undefined;
  largeLayout = true;
  private readonly services: ContainerPrintServices;

  constructor(widget: ContainerPrintPageProps, services: Partial<ContainerPrintServices> = {}) {
    super(widget);
    this.services = { ...defaultServices, ...services };
  }

  get container(): ContainerModel {
    return this.widget.container ?? new ContainerModel();
  }

  override initState(): void {
    this.company = provider(UserInfoProvider).userInfo.company;
    this.companyName = this.company?.companyName ?? '';
    const configured = this.services.largeLabelCompanyId;
    const id = this.company?.id ?? '';
    this.largeLayout = configured !== '' && id === configured;
    const screen = this.services.screenSize();
    this.labelSize = containerLabelSize(screen.width, screen.height);
    void this.initPdaPrint();
  }

  async initPdaPrint(): Promise<void> {
    const printer = PdaPrintUtil.instance;
    let available = false;
    try {
      await printer.init();
      available = await printer.enable();
    } catch {
      available = false;
    }
    this.setState(() => {
      this.printerAvailable = available;
    });
  }

  get labelContent(): ContainerLabelContent {
    const c = this.container;
    return {
      name: c.containerName ? c.containerName : '-',
      companyName: this.companyName,
      remark: c.remark ?? '',
      idCard: c.idCard ?? '',
      largeLayout: this.largeLayout,
    };
  }

  /**
   * Renders the label and hands it to the printer without waiting for it. Every label handed over is reported,
   * whatever becomes of it: the count is of labels sent, and the printer's outcome only becomes its status toast.
   */
  async print(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    if (!this.printerAvailable) {
      ToastUtil.show(l10n.deviceDisablePrint);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.services.capture(this.labelContent, this.labelSize);
    } catch {
      // Nothing was handed over: nothing to report, and the printer has no status to show for it.
      return;
    }
    if (!this.mounted) return;
    PdaPrintUtil.instance.print(bytes).catch(() => {
      // The printer service says what became of the label.
    });
    ToastUtil.show(l10n.printIng);
    await this.report(this.container.id ?? '');
  }

  private async report(id: string): Promise<void> {
    try {
      await httpApi.postResponse(PRINT_REPORT_PATH, { data: [id] });
    } catch {
      // Never shown: the label is printed either way.
    }
  }
}
