import type { RouteState } from './navigator/router';
// How an address asks the in-app web page to be shown. Kept apart from the page, so that the
// route table can read it without loading the page's code.

/** "landscape=1" turns the screen; "fullscreen=1" hides the system bars; anywhere in the text. */
export function webPageFlags(address: string): { landscape: boolean; fullScreen: boolean } {
  return { landscape: address.includes('landscape=1'), fullScreen: address.includes('fullscreen=1') };
}

/** The address of the in-app web page; "" when none (or no text) was given. */
export function webAddressArg(s: RouteState): string {
  return typeof s.argument === 'string' ? s.argument : '';
}
