// The maker's contact values and the assistant's address: settings of the build, none of them secret.

const env = (name: string): string | undefined => {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export const ServiceSettings = {
  /** The after-sales number the home dials until the server names its own. */
  contactNumber: (): string => env('VITE_SERVICE_CONTACT_NUMBER') ?? '400-000-0000',
  landline: (): string => env('VITE_SERVICE_LANDLINE') ?? '0596-0000000',
  salesExtension: (): string => env('VITE_SERVICE_SALES_EXTENSION') ?? '',
  afterSalesExtension: (): string => env('VITE_SERVICE_AFTER_SALES_EXTENSION') ?? '',
  customerServiceMobile: (): string => env('VITE_SERVICE_CUSTOMER_MOBILE') ?? '13800000001',
  afterSalesMobile: (): string => env('VITE_SERVICE_AFTER_SALES_MOBILE') ?? '13800000002',
  email: (): string => env('VITE_SERVICE_EMAIL') ?? 'service@example.com',
  officeAddress: (): string => env('VITE_SERVICE_OFFICE_ADDRESS') ?? '',
  officeSalesPhone: (): string => env('VITE_SERVICE_OFFICE_SALES_PHONE') ?? '+86 596 0000001',
  officeTechnicalPhone: (): string => env('VITE_SERVICE_OFFICE_TECHNICAL_PHONE') ?? '+86 596 0000002',
  subsidiaryName: (): string => env('VITE_SERVICE_SUBSIDIARY_NAME') ?? '',
  subsidiaryAddress: (): string => env('VITE_SERVICE_SUBSIDIARY_ADDRESS') ?? '',
  subsidiaryContact: (): string => env('VITE_SERVICE_SUBSIDIARY_CONTACT') ?? '',
  subsidiaryMobile: (): string => env('VITE_SERVICE_SUBSIDIARY_MOBILE') ?? '+00 000 0000003',
  /** The assistant page; only an https address is used. */
  assistantAddress: (): string => env('VITE_AI_ASSISTANT_URL') ?? '',
  assistantAppKey: (): string => env('VITE_AI_ASSISTANT_APP_KEY') ?? '',
};
