// tsx standin/main.ts [--port 8790] [--host 127.0.0.1] [--static dist] [--quiet]
// The port also comes from the environment variable STANDIN_PORT.

import { startStandin } from './server';

/**
 * Takes both "--port 8790" and "--port=8790", and throws on an unknown flag or a missing value.
 * Numbers are not checked here: "--port abc" yields NaN, which `main` refuses.
 */
function parseArgs(argv: string[]): { port?: number; host?: string; staticDir?: string; quiet: boolean } {
  const out: { port?: number; host?: string; staticDir?: string; quiet: boolean } = { quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Cuts at the first "=" only, so "--static=a=b" keeps "a=b" as its value.
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Without an inline value this advances `i`, so the loop does not read the consumed value as a
    // flag. Call it once per flag.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port':
        out.port = Number(value());
        break;
      case '--host':
        out.host = value();
        break;
      case '--static':
        out.staticDir = value();
        break;
      case '--quiet':
        out.quiet = true;
        break;
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  return out;
}

async function main(): Promise<void> {
  let args: ReturnType<typeof parseArgs>;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(
      `stand-in: ${(err as Error).message}\nusage: tsx standin/main.ts [--port 8790] [--host 127.0.0.1] [--static dist] [--quiet]`,
    );
    // Code 2 marks bad usage, 1 a failed start or close.
    process.exit(2);
  }
  // The option wins over the environment, and an empty STANDIN_PORT counts as unset.
  const port = args.port ?? (process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : 8790);
  // The integer test also catches NaN from text that is no number; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`stand-in: bad port ${port}`);
    process.exit(2);
  }
  const standin = await startStandin({ port, host: args.host, staticDir: args.staticDir, quiet: args.quiet });
  console.log(`stand-in service on ${standin.url}`);

  // A second signal during closing is ignored, so `close` runs once and its outcome decides the
  // exit code.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('stand-in failed to start:', err);
  process.exit(1);
});
