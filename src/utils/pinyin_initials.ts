/**
 * The pinyin initials of a text, the platform's conversion the name sorts use: "鸭梨" gives "yl", letters and
 * digits stay as they are. The conversion table is large, so it loads on first use, with the screen that sorts.
 */
type Convert = (text: string) => string;

let loading: Promise<Convert> | undefined;

function load(): Promise<Convert> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' }).join(''),
  );
  return loading;
}

export async function pinyinInitials(texts: readonly string[]): Promise<string[]> {
  const convert = await load();
  return texts.map((t) => convert(t).toLowerCase());
}
