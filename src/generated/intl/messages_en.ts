/*
 * Supplies the English texts as one object whose entries are fixed strings or functions that
 * insert their arguments into a sentence. `partLoaders` imports it dynamically as the English
 * entry part, and the lookup passes a template its arguments by position, so parameter order
 * matters and parameter names do not. The import brings in types alone, so loading English does
 * not pull in the Chinese texts through here. The type and constant after the object exist for the
 * compiler, which compares the templates with their Chinese counterparts.
 */
import type { ZhMessages } from './messages_zh';

/**
 * The English catalog: only keys of the Chinese catalog, each entry of the same kind and with the same parameters. A
 * key missing here shows its Chinese text. Templates may use their arguments in another order than the Chinese ones.
 */
export const messages = {
  averagePrice: (price: string) => `Average Unit Price: ${price}`,
  cancel: 'Cancel',
  chooseRelationMaterialForContainer: (count: string) =>
    `There are ${count} identical materials, please select which to associate with the container`,
  confirm: 'Confirm',
  connectionTimeOut: 'Connection Timed Out!',
  countAboveOrderNum: (quantity: string) =>
    `Outbound Quantity Is Greater Than the Order Quantity ${quantity}, Please Re-Enter`,
  // The row number is shown as given, with nothing added: a caller counting from 0 would make the
  // first row read "Row 0".
  dataInvalid: (group: number) => `Row ${group} data is invalid, please correct!`,
  dataInvalidRange: (firstGroup: number, secondGroup: number) =>
    `Data in rows ${firstGroup} to ${secondGroup} have overlapping ranges, please correct!`,
  // Numbers go in without digit grouping: 1200 reads "Disabled 1200 Containers Successfully".
  disableSuccessContainer: (count: number) => `Disabled ${count} Containers Successfully`,
  documentsPendingReviewNum: (count: string) => `${count} Documents Pending Review`,
  editInventoryContainerNumTip: (materialName: string) => `Please Complete the Container Inventory for ${materialName}`,
  editInventoryNumTip: (materialName: string) => `Please Complete the Inventory for ${materialName}`,
  enableSuccessContainer: (count: number) => `Enabled ${count} Containers Successfully`,
  error: 'Error',
  estimatedTotal: (total: string) => `Estimated Total: ${total}`,
  getMaterialInfoError: 'Failed to Retrieve Material Information, Please Try Again',
  knownIt: 'I Got It',
  loadMore: 'Load More',
  loading: 'Loading',
  loginStatusExpired: 'Login Status Has Expired',
  maxChooseLimit: (limit: number) => `Up to ${limit} items can be selected`,
  // The amount arrives as text and keeps its format: "12.50" gives "￥ 12.50", where a number would
  // lose the trailing zero.
  moneyUnit: (amount: string) => `￥ ${amount}`,
  networkAnomaly: 'Network Anomaly!',
  noMoreData: 'No More Data',
  // The inspection type comes before the record time in English.
  nonCompliantNotification: (
    projectNumber: string,
    customerName: string,
    inspectionDate: string,
    recordTime: string,
    inspectionType: string,
    accuracy: string,
  ) =>
    `Project Number: ${projectNumber}, Customer Name: ${customerName}, At ${inspectionDate}, the ${inspectionType} sampling for sorting processed by ${recordTime} did not meet the standard, with a sampling accuracy of ${accuracy} .`,
  notFoundPage: 'Page Not Found, Please Contact Administrator',
  notSelectPunchTime: (person: string) => `${person} not selected punch card time`,
  permissionChanged: 'Permissions Have Changed, Please Log in Again',
  priceMustGreaterThanMinimumPrice: (price: string) =>
    `Price must be greater than or equal to the minimum price(${price})`,
  priceMustLessThanMaximumPrice: (price: string) => `Price must be less than or equal to the maximum price(${price})`,
  priceUpdatedTo: (price: string) => `Material price has been updated ${price}`,
  pullToRefresh: 'Pull to Refresh',
  pullUpToLoadMore: 'Pull Up to Load More',
  punchTimeAfterCurrent: (person: string) =>
    `${person} punch time is not allowed to exceed the current time, please modify`,
  reGet: 'Try Again',
  refreshFail: 'Refresh Failed',
  refreshSuccess: 'Refresh Successful',
  refreshing: 'Refreshing...',
  releaseToRefresh: 'Release to Refresh',
  requestCancel: 'Request Canceled!',
  requestTimeout: 'Request Timed Out!',
  responseTimeout: 'Response Timed Out!',
  saveFail: 'Save Failed',
  selectedCount: (count: number) => `Selected ${count} Items`,
  // Takes one string, so several names have to be joined before the call.
  supplierNotSameWithSchedule: (names: string) =>
    `The supplier of ${names} does not match the supplier in the production schedule. Confirm submission?`,
  tip: 'Tip',
  totalNumMaterial: (count: number) => `${count} Material in Total`,
  uploadedCount: (count: number) => `${count} uploaded`,
  // The currency word after an amount vanishes in English.
  yuan: '',
} satisfies Partial<ZhMessages>;

// `satisfies` accepts a template with fewer parameters than the Chinese one, which would drop an argument silently.
type DroppedArguments = {
  /**
   * A fixed text yields `never`, and so does a template with as many parameters as the Chinese
   * one; any other template yields its own key. Were `nonCompliantNotification` to take five
   * parameters against six, 6 would not extend 5 and its key would remain in the union.
   */
  [K in keyof typeof messages]: (typeof messages)[K] extends (...args: infer P) => string
    ? ZhMessages[K] extends (...args: infer Q) => string
      ? Q['length'] extends P['length']
        ? never
        : K
      : K
    : never;
}[keyof typeof messages];
/**
 * With no key left the type is `true` and the line compiles. Otherwise the type is the union of
 * the offending keys, to which `true` cannot be assigned, so the type check fails and names them.
 */
const everyArgumentUsed: [DroppedArguments] extends [never] ? true : DroppedArguments = true;
void everyArgumentUsed;
