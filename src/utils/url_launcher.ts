// Hands a "tel:" address to the platform, which opens the phone's dialer with the number: natively the web view
// passes the address to the system, in the browser the page follows a link to it; tests put a fake side underneath.

export type LauncherSide = (address: string) => void;

const platformSide: LauncherSide = (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
};

let side: LauncherSide = platformSide;

export const UrlLauncher = {
  /** Dials the number as given; the outcome is not awaited, and a platform without a dialer simply does nothing. */
  dial(number: string): void {
    try {
      side(`tel:${number}`);
    } catch {
      // No dialer: nothing to tell the user.
    }
  },

  /** Puts another side underneath (tests); undefined restores the platform's. */
  setSide(s: LauncherSide | undefined): void {
    side = s ?? platformSide;
  },
};
