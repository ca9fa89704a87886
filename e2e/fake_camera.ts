/**
 * Chromium's fake camera showing QR codes: a Y4M picture the test makes from
 * the qrcode package's module matrices of the codes' texts, and the launch options that
 * feed it to the camera. A test file sets them with `test.use({ launchOptions })`.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/** The camera picture: 640 × 480, as a phone's back camera in landscape gives it. */
export const CAMERA = { width: 640, height: 480 } as const;
const MODULE_PX = 4;
const QUIET_MODULES = 4;

export interface CodePicture {
  text: string;
  /** Where the code's centre lies in the picture, in pixels; the middle by default. */
  centre?: readonly [number, number];
}

/** Draws one code, black on white with its quiet zone, into the luma plane. */
function drawCode(luma: Uint8Array, { text, centre = [CAMERA.width / 2, CAMERA.height / 2] }: CodePicture): void {
  const { width, height } = CAMERA;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const side = (n + 2 * QUIET_MODULES) * MODULE_PX;
  const left = Math.round(centre[0] - side / 2);
  const top = Math.round(centre[1] - side / 2);
  if (left < 0 || top < 0 || left + side > width || top + side > height) throw new Error('The code does not fit in the picture');
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / MODULE_PX) - QUIET_MODULES;
      const col = Math.floor(x / MODULE_PX) - QUIET_MODULES;
      const dark = row >= 0 && col >= 0 && row < n && col < n && qr.modules.get(row, col) !== 0;
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
}

/** Writes (once) the Y4M file of a picture holding `codes` and gives its path. */
export function qrCameraFile(codes: readonly CodePicture[]): string {
  const { width, height } = CAMERA;
  // A grey ground. Y4M 4:2:0: the luma plane, then two flat chroma planes.
  const luma = new Uint8Array(width * height).fill(128);
  for (const code of codes) drawCode(luma, code);
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const file = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    Buffer.from('FRAME\n'),
    luma,
    chroma,
    chroma,
  ]);

  const dir = join(tmpdir(), 'quovel-e2e-camera');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${createHash('sha256').update(file).digest('hex').slice(0, 16)}.y4m`);
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, file);
  renameSync(partial, path);
  return path;
}

/**
 * Launch options whose camera shows `codes`. The camera permission is granted
 * by Chromium's fake permission prompt unless `permissionPrompt` is false; then
 * the test's context decides (granted with `permissions: ['camera']`, else refused).
 */
export function fakeCamera(codes: CodePicture | readonly CodePicture[], { permissionPrompt = true }: { permissionPrompt?: boolean } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  return {
    executablePath,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrCameraFile(Array.isArray(codes) ? codes : [codes as CodePicture])}`,
      ...(permissionPrompt ? ['--use-fake-ui-for-media-stream'] : []),
    ],
  };
}
