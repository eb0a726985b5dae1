/** What the service report form is opened with. */
export interface ServiceReportArgs {
  type: number;
  oneClick: boolean;
  businessId: string;
  relateDevice: string;
  content: string;
  filePath: string;
}

/** What an opener hands the form: any key left out takes its default. */
export type ServiceReportRequest = Partial<ServiceReportArgs>;
