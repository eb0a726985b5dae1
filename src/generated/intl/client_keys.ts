/**
 * Keys the client adds beyond the service's own catalogs, for messages of its own
 * (refusals that the original screens did not have). Both catalogs hold them; the service's 23 formatting messages
 * are counted without them.
 */
export const clientKeys: readonly string[] = [
  'apkUrlNotHttps',
  'customFormRuleInvalid',
  'more',
  'collapse',
  'webViewUrlNotAllowed',
  'documentNotSave',
  'yuanUnit',
  // Purchase orders.
  'bom',
  // Container weighing and operations.
  'stopScan',
  // Sorting dashboards and cameras.
  'cameraStreamUnavailable',
  // After-sales service.
  'aiAssistantNotConfigured',
  // Production returns and shortage records.
  'shortageRecord',
  'shortageSearchTip',
  'voidRecord',
  'voidRecordTip',
  // Editing screens: an audit refused after its save.
  'auditFailWith',
  // Editing screens: a save refused as a second copy of one whose answer was lost.
  'backToList',
  'saveMaybeStored',
  // Names of icon buttons.
  'back',
  'expand',
  'scanCode',
  'refresh',
  'clearInput',
  'rotateLeft',
  'rotateRight',
  // The red dot of a required row, as a screen reader says it.
  'requiredMark',
  // Container screens: a handheld scan waiting for its code.
  'handheldScanWaiting',
  'handheldScanNoCode',
  'handheldScanInBrowser',
  // A screen that could not be shown (an argument of the wrong kind, an error while it draws).
  'screenFailed',
  // A reloaded screen whose argument went with the reload (a draft, records handed to choose from).
  'screenNotRestored',
  // Devices the browser does not have: a Bluetooth scale, a camera.
  'bluetoothScaleUnavailable',
  'noCameraAvailable',
  'noCameraScanOrType',
  // The web login's scan where there is no camera: the code it takes.
  'noCameraScanOrTypeWebLogin',
  // The login's eye: what a tap on it does.
  'showPassword',
  'hidePassword',
];

/**
 * Keys of the service's Chinese catalog that its English catalog leaves out but our screens read: English texts of our
 * own, so that an English screen shows no Chinese label. The six that the English catalog leaves out on purpose (the
 * price adjustment types and the quality inspection labels of purchase inbound) are not among them: they show Chinese.
 */
export const englishAddedKeys: readonly string[] = [
  // The sorting feedback form's check of a row without a passing count.
  'qualifiedQuantityTip',
];
