// The screen the app starts on, by the address it opens at: the login at "/login", else the splash screen. The build
// fetches each address's screen beside the entry, and ships the texts of these screens' code with the entry.
export const START_SCREENS = {
  '/': 'src/pages/login_page/splash_screen_page.tsx',
  '/splashScreen': 'src/pages/login_page/splash_screen_page.tsx',
  '/login': 'src/pages/login_page/login_page.tsx',
} as const;

/**
 * The address whose files index.html links as tags of its own, which the browser finds as the page arrives, before
 * it is parsed: the login, where every start without a stored session ends up. The other addresses' files come from
 * the page's script.
 */
export const LINKED_START_ADDRESS = '/login';

/** The start screens' modules, once each. */
export const START_SCREEN_FILES: readonly string[] = [...new Set(Object.values(START_SCREENS))];
