/*
 * Calls the plugin's generateBundle handler on small hand-made bundles, with no build, and then
 * reads the same objects again, because the handler changes chunks and map files in place.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile_hints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

function run(bundle: Record<string, unknown>): void {
  // The hook is an object with an order and a handler, so the cast reaches the function to call
  // directly.
  const hook = compileHints().generateBundle as { handler: Handler };
  hook.handler({}, bundle);
}

describe('the compile hint of the built files', () => {
  it('heads every chunk and leaves other files as they are', () => {
    const style = { type: 'asset', fileName: 'a.css', source: 'body{}' };
    const bundle = {
      'a.js': { type: 'chunk', fileName: 'a.js', code: 'export const a=1;', map: null },
      'a.css': style,
    };
    run(bundle);
    expect(bundle['a.js'].code).toBe(`${COMPILE_HINT}export const a=1;`);
    // The hint must be the file's very first characters for the engine to read it.
    expect(bundle['a.js'].code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(style.source).toBe('body{}');
  });

  it('keeps the source maps on their lines, the chunk’s own and the file already written, each shifted once', () => {
    const chunkMap = { version: 3, sources: ['a.ts'], mappings: ';AAAA,IAAI' };
    const written = { type: 'asset', fileName: 'a.js.map', source: JSON.stringify(chunkMap) };
    const bundle = {
      'a.js': { type: 'chunk', fileName: 'a.js', code: 'x\nconst a=1;', map: { ...chunkMap } },
      'a.js.map': written,
    };
    run(bundle);
    const lines = bundle['a.js'].code.split('\n');
    // The mapped code moved from line 1 to line 2; so did its mapping, in both maps.
    expect(lines[2]).toBe('const a=1;');
    expect(bundle['a.js'].map.mappings).toBe(';;AAAA,IAAI');
    expect(JSON.parse(written.source).mappings).toBe(';;AAAA,IAAI');
  });
});
