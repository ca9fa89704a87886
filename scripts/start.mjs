// `npm start`: the stand-in back end and the Vite dev server together, stopped together.
import { spawn } from 'node:child_process';
import { freePort } from './free-port.mjs';
import { superviseAll } from './supervise.mjs';

/**
 * Chosen once, before env is built, because both servers and the address printed below must agree
 * on it. Without BACKEND_PORT it can differ from one start to the next.
 */
const backendPort = process.env.BACKEND_PORT ?? String(await freePort());
const vitePort = process.env.VITE_PORT ?? '5173';
const env = {
  ...process.env,
  BACKEND_PORT: backendPort,
  VITE_PORT: vitePort,
  PORT: backendPort,
  VITE_WECHAT_SIMULATOR: process.env.VITE_WECHAT_SIMULATOR ?? 'true',
};

superviseAll(
  [
    { name: 'the stand-in back end', command: 'npx', args: ['tsx', 'dev-backend/main.ts'], env },
    { name: 'the Vite dev server', command: 'npx', args: ['vite', '--logLevel', 'warn'], env },
  ],
  { spawn },
);

// A fixed pause, not a readiness check: superviseAll returns once both commands are spawned, and
// the addresses are printed 1.5 seconds later.
setTimeout(() => {
  console.log(`\n  Quovel: open http://127.0.0.1:${vitePort}/ in a phone-size window (390 × 844; in Chromium's device toolbar).`);
  console.log(
    `  The stand-in back end: http://127.0.0.1:${backendPort}/ (its demo data again: curl -X POST http://127.0.0.1:${vitePort}/__dev/reset)\n`,
  );
}, 1500);
