// Runs a command from node_modules/.bin with inherited output; stops the whole run when it fails.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const bin = join(process.cwd(), 'node_modules', '.bin', command);
  const result = spawnSync(bin, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}
