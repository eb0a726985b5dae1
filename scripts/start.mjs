// The stand-in service and the dev server together, on loopback. The stand-in's output (a line per
// request) goes to a file, so that the addresses printed here stay on the terminal.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { bin } from './run.mjs';

const LOG_FILE = 'standin.log';

const children = [];
const stop = (code = 0) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const log = createWriteStream(LOG_FILE); // a fresh log for each start
const standin = spawn(bin('tsx'), ['standin/main.ts', '--port', process.env.STANDIN_PORT ?? '0'], {
  stdio: ['ignore', 'pipe', 'pipe'],
});
children.push(standin);
standin.stdout.pipe(log);
standin.stderr.pipe(log);

let started = false;
// What the stand-in said before it was up: shown when it fails to start, since nobody reads the log then.
let early = '';
standin.stderr.setEncoding('utf8');
standin.stderr.on('data', (chunk) => {
  if (!started) early += chunk;
});
standin.on('close', (code) => {
  if (!started && early) process.stderr.write(early.endsWith('\n') ? early : `${early}\n`);
  stop(code ?? 1);
});

standin.stdout.setEncoding('utf8');
standin.stdout.on('data', (chunk) => {
  if (started) return;
  early += chunk;
  const url = /https?:\/\/[\d.]+:\d+/.exec(early)?.[0];
  if (!url) return;
  started = true;
  console.log(`stand-in service on ${url} (its request log: ${LOG_FILE})`);
  console.log('Demo accounts: demo / Viver@2024 (two companies), packer / Viver@2024 (one company).');
  const vite = spawn(bin('vite'), ['--port', process.env.PORT ?? '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: url },
  });
  children.push(vite);
  vite.on('exit', (code) => stop(code ?? 1));
});
