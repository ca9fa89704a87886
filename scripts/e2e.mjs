// Builds the app for the end-to-end tests and runs them against the stand-in back end on a free port.
import { spawnSync } from 'node:child_process';
import { freePort } from './free-port.mjs';

const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const buildEnv = { VITE_BASE_URL: '', VITE_WECHAT_SIMULATOR: 'true', VITE_E2E: 'true' };
if (!process.env.E2E_SKIP_BUILD) {
  const built = run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], buildEnv);
  if (built !== 0) process.exit(built);
}
const port = process.env.E2E_PORT ?? String(await freePort());
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_PORT: port }));
