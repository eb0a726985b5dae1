// The granted application menus (menu groups and their entries), named in the client's language
// (header "language": "en" for English, else Chinese). Seed texts may hold "{origin}", replaced by
// the address the client used to reach this server.

import { type MenuGroup, userOf } from '../db';
import { ok } from '../envelope';
import type { Api } from '../router';

function withOrigin(value: string | null, origin: string): string | null {
  return value === null ? null : value.replaceAll('{origin}', origin);
}

export function register(api: Api): void {
  api.get('app-auth/listFlutterMenus', (req, db) => {
    const english = req.headers.language === 'en';
    const nameOf = (m: { menuName: string; menuNameEn?: string }) =>
      english ? (m.menuNameEn ?? m.menuName) : m.menuName;
    const granted = userOf(db, req.user)?.menuGroups;
    const groups: MenuGroup[] = db.tables.menus
      .filter((g) => granted === undefined || granted.includes(g.menuCode))
      .map((g) => ({
        menuName: nameOf(g),
        menuCode: g.menuCode,
        children: g.children.map((m) => ({
          menuName: nameOf(m),
          flutterIcon: withOrigin(m.flutterIcon, req.origin),
          flutterUrl: withOrigin(m.flutterUrl, req.origin),
          route: m.route,
          menuType: m.menuType,
        })),
      }));
    return ok(groups);
  });
}
