// The stand-in service and the dev server together, on loopback.
import { spawn } from 'node:child_process';
import { bin } from './run.mjs';

const children = [];
const stop = (code = 0) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const standin = spawn(bin('tsx'), ['standin/main.ts', '--port', process.env.STANDIN_PORT ?? '0'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(standin);
standin.on('exit', (code) => stop(code ?? 1));

let started = false;
standin.stdout.setEncoding('utf8');
standin.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const url = /https?:\/\/[\d.]+:\d+/.exec(chunk)?.[0];
  if (!url || started) return;
  started = true;
  const vite = spawn(bin('vite'), ['--port', process.env.PORT ?? '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_URL: url },
  });
  children.push(vite);
  vite.on('exit', (code) => stop(code ?? 1));
  console.log('\nDemo accounts: demo / Viver@2024 (two companies), packer / Viver@2024 (one company).\n');
});
