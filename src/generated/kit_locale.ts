import zhCN from 'antd-mobile/es/locales/zh-CN.js';

/** The kit's own texts (its pickers' and dialogs' buttons, its empty states) in one language. */
export type KitLocale = typeof zhCN;

let english: KitLocale | undefined;
let fetching: Promise<void> | undefined;

/** The kit's texts for a language code: Chinese for "zh", English for any other once `ensureKitLocale` has it here. */
export function kitLocale(languageCode: string): KitLocale {
  return languageCode === 'zh' ? zhCN : (english ?? zhCN);
}

/** Whether the kit's texts of `languageCode` are here. */
export function kitLocaleLoaded(languageCode: string): boolean {
  return languageCode === 'zh' || english !== undefined;
}

/** Fetches the kit's English texts (Chinese ships with the first screen); a failed fetch is tried again next time. */
export function ensureKitLocale(languageCode: string): Promise<void> {
  if (kitLocaleLoaded(languageCode)) return Promise.resolve();
  fetching ??= import('antd-mobile/es/locales/en-US.js').then(
    (m) => {
      english = m.default;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}
