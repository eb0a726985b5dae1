import { AppHooks } from './app_hooks';

/** What the logged-in user may do: answered from the user information, never asked of the server. */
export const Permissions = {
  /** True when the user holds one of the texts (exact, case-sensitive) or "*:*:*"; false without a permission list. */
  hasPermission(permissions: readonly string[]): boolean {
    const granted = AppHooks.permissions();
    if (!granted) return false;
    if (granted.includes('*:*:*')) return true;
    return permissions.some((p) => granted.includes(p));
  },

  /** True when a granted menu opens exactly this route path. */
  hasMenuPermission(path: string): boolean {
    return AppHooks.menuPaths().includes(path);
  },
};
