// `npm start`: the stand-in back end and the Vite dev server together.
import { spawn } from 'node:child_process';
import { freePort } from './free-port.mjs';

const backendPort = process.env.BACKEND_PORT ?? String(await freePort());
const vitePort = process.env.VITE_PORT ?? '5173';
const env = {
  ...process.env,
  BACKEND_PORT: backendPort,
  VITE_PORT: vitePort,
  PORT: backendPort,
  VITE_WECHAT_SIMULATOR: process.env.VITE_WECHAT_SIMULATOR ?? 'true',
};

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--logLevel', 'warn'], { stdio: 'inherit', env }),
];

setTimeout(() => {
  console.log(`\n  Quovel: open http://127.0.0.1:${vitePort}/ in a phone-size window (390 × 844; in Chromium's device toolbar).\n`);
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
