// Serves a built client folder, SPA style, never reaching outside it.

import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
}

function fileAt(target: string): string | undefined {
  try {
    const st = statSync(target);
    if (st.isFile()) return target;
    if (st.isDirectory()) {
      const index = join(target, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Answers a request for a file of `staticDir`. A path without a file falls back to index.html
 * (a missing file with an extension other than .html answers 404 instead, so a missing script
 * does not come back as HTML). ".." segments, encoded or not, and NUL bytes are refused with 403.
 */
export function serveStatic(staticDir: string, req: IncomingMessage, res: ServerResponse, pathname: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    return plain(res, 405, 'method not allowed');
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return plain(res, 400, 'bad path');
  }
  const segments = decoded.split(/[/\\]+/);
  if (decoded.includes('\0') || segments.some((s) => s === '..')) return plain(res, 403, 'forbidden');

  let root: string;
  try {
    root = realpathSync(resolve(staticDir));
  } catch {
    return plain(res, 404, 'not found');
  }
  const target = resolve(root, `.${sep}${segments.filter((s) => s !== '' && s !== '.').join(sep)}`);
  if (!isInside(root, target)) return plain(res, 403, 'forbidden');

  let file = fileAt(target);
  if (!file) {
    const ext = extname(target).toLowerCase();
    if (ext !== '' && ext !== '.html') return plain(res, 404, 'not found');
    file = fileAt(join(root, 'index.html'));
    if (!file) return plain(res, 404, 'not found');
  }
  // A symbolic link inside the folder must not lead outside it.
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    return plain(res, 404, 'not found');
  }
  if (!isInside(root, real)) return plain(res, 403, 'forbidden');

  const size = statSync(real).size;
  const isIndex = real.endsWith(`${sep}index.html`);
  res.writeHead(200, {
    'content-type': contentTypeOf(real),
    'content-length': String(size),
    'cache-control': isIndex ? 'no-cache' : 'public, max-age=0',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(real);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
