/**
 * Keys the client adds beyond the service's own catalogs, for messages of its own
 * (refusals that the original screens did not have). Both catalogs hold them.
 */
export const clientKeys: readonly string[] = [
  'apkUrlNotHttps',
  'customFormRuleInvalid',
  'more',
  'collapse',
  'webViewUrlNotAllowed',
  'picturePreview',
  'documentNotSave',
  'yuanUnit',
  'labelColon',
  // Purchase orders.
  'chooseBuyer',
  'bom',
  // Container weighing and operations.
  'stopScan',
];
