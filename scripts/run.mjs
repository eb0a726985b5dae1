import { spawnSync } from 'node:child_process';

/** Runs a command from node_modules/.bin (or PATH), inheriting the terminal; exits on failure. */
export function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });
  if (r.error) {
    console.error(r.error.message);
    process.exit(1);
  }
  if (r.status !== 0) {
    console.error(`✗ ${title} failed`);
    process.exit(r.status ?? 1);
  }
}

export const bin = (name) => `node_modules/.bin/${name}`;
