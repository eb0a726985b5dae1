// What the browser tests check of the text fields' hints, and how they submit a search.
import { expect, type Locator, type Page } from '@playwright/test';

/** Types `text` into a search bar and submits it; the field keeps the text through the reload that follows. */
export async function submitSearch(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.press('Enter');
  await expect(field, `the search bar holds "${text}" after its submit`).toHaveValue(text);
}

/**
 * What is wrong with the hints of the empty text fields matched by `selector`: a hint keeps to one line and ends in an
 * ellipsis when cut; with `sameWeight` it is drawn in the field's size and weight.
 */
export async function hintFaults(page: Page, selector: string, sameWeight: boolean): Promise<string[]> {
  return page.locator(selector).evaluateAll(
    (fields, same) =>
      (fields as HTMLTextAreaElement[])
        .filter((f) => f.value === '' && f.placeholder !== '')
        .flatMap((f) => {
          const field = getComputedStyle(f);
          const hint = getComputedStyle(f, '::placeholder');
          const faults: string[] = [];
          if (hint.whiteSpace !== 'nowrap') faults.push(`"${f.placeholder}" wraps`);
          if (field.textOverflow !== 'ellipsis') faults.push(`"${f.placeholder}" is cut without an ellipsis`);
          const inner = f.clientHeight - Number.parseFloat(field.paddingTop) - Number.parseFloat(field.paddingBottom);
          if (inner > Number.parseFloat(field.lineHeight) * 1.1)
            faults.push(`"${f.placeholder}" is higher than a line`);
          if (same && (hint.fontWeight !== field.fontWeight || hint.fontSize !== field.fontSize))
            faults.push(`"${f.placeholder}" is drawn at ${hint.fontSize} ${hint.fontWeight}`);
          return faults;
        }),
    sameWeight,
  );
}
