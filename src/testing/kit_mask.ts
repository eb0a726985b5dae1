import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * The last of the kit's masks that `selector` finds (".adm-center-popup-mask", ".adm-popup .adm-mask"), once it is in
 * the page: the kit draws it a frame after its dialog or sheet, so a tap outside right after the dialog came finds none.
 */
export async function kitMask(selector: string): Promise<HTMLElement> {
  let mask: HTMLElement | undefined;
  await waitFor(() => {
    mask = [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
    expect(mask).toBeDefined();
  });
  return mask as HTMLElement;
}
