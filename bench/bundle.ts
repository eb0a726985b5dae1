// The production build and what it sends to a phone: the first screen's files and the lazily loaded ones.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

interface ManifestEntry {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestEntry>;

export interface BuiltFile {
  file: string;
  /** The chunk's name in the build (e.g. "material_list_page"). */
  name: string;
  gzip: number;
}

export interface Contributor {
  source: string;
  /** The share of the chunk's gzip size that its bytes make up. */
  gzip: number;
}

export interface BundleFigures {
  outDir: string;
  /** The entry chunk and every chunk it imports statically. */
  initialJs: BuiltFile[];
  /**
   * What index.html's own tags fetch at every address: its scripts and modulepreloads with their static imports, that
   * is the entry's chain and the login's start files (the files its small script names for another start address come
   * on top).
   */
  pageJs: BuiltFile[];
  /** The stylesheets index.html links plus those of the static chunks. */
  initialCss: BuiltFile[];
  largestLazy: BuiltFile | undefined;
  /** The chart pages' runtime (src/assets/html/chart_kit.ts). */
  chartKit: BuiltFile | undefined;
  /** What fills the entry chunk, largest first (packages grouped, our files one by one). */
  entryContributors: Contributor[];
  /** What fills the chart pages' runtime, the same way. */
  chartKitContributors: Contributor[];
  /** gzip size of any built file by its path under the output folder ("assets/x.js"). */
  gzipOf(file: string): number;
}

const gzipCache = new Map<string, number>();

function gzipSize(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path)).length;
    gzipCache.set(path, size);
  }
  return size;
}

export async function buildProduction(root: string, outDir: string): Promise<BundleFigures> {
  const result = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden', reportCompressedSize: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return readBundle(root, outDir, outputs);
}

/**
 * The figures of a build already written to `outDir` with its manifest. Without the build's output chunks (a tree
 * built in another process) the lists of what fills a chunk stay empty.
 */
export function readBundle(root: string, outDir: string, outputs: Rolldown.RolldownOutput[] = []): BundleFigures {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const gzipOf = (file: string) => gzipSize(join(outDir, file));

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k === 'index.html');
  if (!entryKey) throw new Error('the build has no index.html entry');

  // Chunks with their static imports, transitively.
  const withImports = (keys: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const walk = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) walk(next);
    };
    for (const key of keys) walk(key);
    return seen;
  };
  const toFile = (key: string): BuiltFile => {
    const e = manifest[key];
    return { file: e.file, name: e.name ?? key, gzip: gzipOf(e.file) };
  };
  // The first screen: the entry and its static imports.
  const seen = withImports([entryKey]);
  const initialJs = [...seen].map(toFile);

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const keyOfFile = new Map(Object.entries(manifest).map(([key, e]) => [e.file, key]));
  const tagged = [
    ...html.matchAll(/<script[^>]+type="module"[^>]*src="\/?([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="\/?([^"]+)"/g),
  ].map((m) => {
    const key = keyOfFile.get(m[1]);
    if (!key) throw new Error(`index.html fetches ${m[1]}, which the build's manifest does not name`);
    return key;
  });
  const pageJs = [...withImports([entryKey, ...tagged])].map(toFile);
  const linked = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]);
  const cssFiles = new Set([...linked, ...[...seen].flatMap((k) => manifest[k].css ?? [])]);
  const initialCss = [...cssFiles].map((file) => ({ file, name: file, gzip: gzipOf(file) }));

  // Every other script chunk loads on first use of its screen (the chart pages' own entries included).
  const initialFiles = new Set(initialJs.map((f) => f.file));
  const lazy = Object.keys(manifest)
    .filter((k) => manifest[k].file.endsWith('.js') && !initialFiles.has(manifest[k].file))
    .map(toFile)
    .sort((a, b) => b.gzip - a.gzip);

  const chunkNamed = (file: string | undefined) =>
    outputs.flatMap((o) => o.output).find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.fileName === file);
  const entryChunk = chunkNamed(manifest[entryKey].file);
  const entryContributors = entryChunk ? contributors(entryChunk, root, outDir) : [];

  const chartKey = Object.keys(manifest).find((k) => k.endsWith('src/assets/html/chart_kit.ts'));
  const chartKit = chartKey ? toFile(chartKey) : lazy.find((f) => f.name === 'chart_kit');
  const chartChunk = chunkNamed(chartKit?.file);
  const chartKitContributors = chartChunk ? contributors(chartChunk, root, outDir) : [];

  return {
    outDir,
    initialJs,
    pageJs,
    initialCss,
    largestLazy: lazy[0],
    chartKit,
    entryContributors,
    chartKitContributors,
    gzipOf,
  };
}

/** Shares of a chunk's gzip size by source, through its source map: a package counts as one. */
function contributors(chunk: Rolldown.OutputChunk, root: string, outDir: string): Contributor[] {
  const map = chunk.map;
  if (!map) return [];
  const lines = chunk.code.split('\n');
  const bytes = new Map<string, number>();
  decodeMappings(map.mappings).forEach((segments, lineNo) => {
    const text = lines[lineNo] ?? '';
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const key =
        source < 0 ? '(glue)' : groupOf(map.sources[source] ?? '', root, join(outDir, dirname(chunk.fileName)));
      bytes.set(key, (bytes.get(key) ?? 0) + Buffer.byteLength(text.slice(column, end)));
    });
  });
  const total = Buffer.byteLength(chunk.code);
  const gzip = gzipSync(chunk.code).length;
  return [...bytes].map(([source, b]) => ({ source, gzip: (b / total) * gzip })).sort((a, b) => b.gzip - a.gzip);
}

/** A package's name, or our file's path; sources are relative to the chunk's folder. */
function groupOf(source: string, root: string, chunkDir: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  return relative(root, resolve(chunkDir, source)).replace(/\\/g, '/');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Source-map mappings as, per generated line, [column, source index or -1] per segment. */
export function decodeMappings(mappings: string): [number, number][][] {
  const out: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line ? line.split(',') : []) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = DIGIT.get(ch);
        if (digit === undefined) throw new Error(`bad source-map character ${ch}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    out.push(segments);
  }
  return out;
}
