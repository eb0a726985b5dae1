// Chromium compiles a script's functions lazily, each on the main thread when it is first called: the login's,
// the main tabs' and a chart page's first draw spent much of their time there. This comment at the top of a file
// asks V8 to compile all of its functions up front, on the thread that streams the file in, before it runs.
import type { Plugin, Rolldown } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map moved down by the hint's line. */
function shiftMap(map: { mappings: string }): void {
  map.mappings = `;${map.mappings}`;
}

/** Every JavaScript file of the build starts with the hint (the app's, the chart pages' and the bench's pages). */
export function compileHints(): Plugin {
  return {
    name: 'viver-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const chunk = file as Rolldown.OutputChunk;
          chunk.code = COMPILE_HINT + chunk.code;
          if (chunk.map) shiftMap(chunk.map);
          // Where the map is already a file of its own, that file is shifted too.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            shiftMap(map);
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
