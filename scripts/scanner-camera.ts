// `npm run scanner:camera [-- <prize id>] [-- --print]`: a Chromium whose camera shows the pick-up QR code of
// one of the stand-in's prizes (301 by default, 陈小梅's 龙舟纪念保温杯), so the staff's scanner can be tried
// on a machine without a camera. Sign in there as 黄志强 (staff01) and open the scan button of the home tab.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SEED_PRIZES } from '../dev-backend/seed/my';
import { fakeCamera } from '../e2e/fake_camera';

const args = process.argv.slice(2);
const printOnly = args.includes('--print');
const id = Number(args.find((a) => /^\d+$/.test(a)) ?? 301);
const prize = SEED_PRIZES.find((p) => p.id === id);
if (!prize) {
  console.error(`No prize ${id} in the stand-in's seed; its prizes: ${SEED_PRIZES.map((p) => p.id).join(', ')}`);
  process.exit(1);
}

const url = process.env.APP_URL ?? `http://127.0.0.1:${process.env.VITE_PORT ?? '5173'}/`;
const { executablePath, args: cameraArgs } = fakeCamera({ text: JSON.stringify({ id: prize.id, code: prize.code }) });
const chromiumArgs = [
  ...cameraArgs,
  '--window-size=390,844',
  `--user-data-dir=${mkdtempSync(join(tmpdir(), 'quovel-scanner-'))}`,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  url,
];

console.log(`The camera shows prize ${prize.id} (${prize.prizeName}, code ${prize.code}) of member ${prize.memberId}.`);
if (printOnly) {
  console.log([executablePath, ...chromiumArgs].map((a) => (/[\s"']/.test(a) ? JSON.stringify(a) : a)).join(' '));
} else {
  console.log(`Opening ${url} (start the app first with npm start) …`);
  spawn(executablePath, chromiumArgs, { stdio: 'ignore', detached: true }).unref();
}
