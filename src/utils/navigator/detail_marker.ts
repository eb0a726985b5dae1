/** Which push-openable detail screen is shown ("" when none); read as `AppRoutes.currentDetailRoute`. */
export const detailMarker = { current: '' };
