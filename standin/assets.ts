// Small generated pictures and pages that the seed data points at ("{origin}/__standin/..."),
// so that menus and avatars show something without any network.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The address of a menu's icon under the stand-in's control path ("…/icons/<name>.png"), by the icon's name. */
export const ICON_PATH = /(?:^|\/)icons\/([A-Za-z0-9_-]+)\.png$/;

/** The icons as bitmaps, drawn ahead of time from `iconSvg` by draw_icons.ts, as a real service hands them out. */
export const ICONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'icons');

const drawnIcons = new Map<string, Buffer | undefined>();

/** The drawn picture of an icon by its name; none for a name that no seed menu's icon has. */
export function iconPng(name: string): Buffer | undefined {
  if (!drawnIcons.has(name)) {
    const file = join(ICONS_DIR, `${name}.png`);
    drawnIcons.set(name, existsSync(file) ? readFileSync(file) : undefined);
  }
  return drawnIcons.get(name);
}

/** What an entry's icon shows: the last two characters of its name. */
export function iconLabel(menuName: string): string {
  return [...menuName].slice(-2).join('');
}

/** A rounded square in a colour derived from the name, with up to two characters of `label`. */
export function iconSvg(name: string, label: string): string {
  const text = escapeXml([...label].slice(0, 2).join(''));
  const fontSize = [...label].length > 1 ? 30 : 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="hsl(${hue(name)},62%,42%)"/><text x="48" y="50" font-family="sans-serif" font-size="${fontSize}" fill="#fff" text-anchor="middle" dominant-baseline="central">${text}</text></svg>`;
}

/** A round avatar with the first character of the name. */
export function avatarSvg(seed: string, name: string): string {
  const text = escapeXml([...name].slice(0, 1).join(''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="64" fill="hsl(${hue(seed)},45%,55%)"/><text x="64" y="66" font-family="sans-serif" font-size="56" fill="#fff" text-anchor="middle" dominant-baseline="central">${text}</text></svg>`;
}

/** A plain web page for menu entries whose address begins with "http". */
export function pageHtml(title: string): string {
  const t = escapeXml(title);
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title></head><body style="font-family:sans-serif;margin:24px"><h1 style="font-size:20px">${t}</h1><p>本页面由本地替身服务提供（演示数据）。</p></body></html>`;
}
