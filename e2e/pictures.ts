/** Pictures the end-to-end tests hand to the photo chooser, drawn in the page, and a look inside the JPEGs that come back. */
import type { Page } from '@playwright/test';

export interface PictureRecipe {
  width: number;
  height: number;
  /** A flat colour, e.g. "#ff0000"; noise is drawn over it when asked. */
  color?: string;
  /** Random pixels all over: a picture that compresses badly. */
  noise?: boolean;
  type?: 'image/png' | 'image/jpeg';
  quality?: number;
}

/** A picture drawn on a canvas in the page, as the bytes of its file. */
export async function drawPicture(page: Page, entry: PictureRecipe): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ width, height, color, noise, type, quality }) => {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = color ?? '#808080';
    ctx.fillRect(0, 0, width, height);
    if (noise) {
      const image = ctx.getImageData(0, 0, width, height);
      const data = image.data;
      // A small generator with a fixed seed: the same picture every run.
      let seed = 12345;
      for (let i = 0; i < data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        data[i] = seed & 0xff;
        data[i + 1] = (seed >>> 8) & 0xff;
        data[i + 2] = (seed >>> 16) & 0xff;
        data[i + 3] = 255;
      }
      ctx.putImageData(image, 0, 0);
    }
    const blob = await canvas.convertToBlob({ type: type ?? 'image/png', ...(quality !== undefined && { quality }) });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, entry);
  return Buffer.from(base64, 'base64');
}

/** The width and height in a JPEG's frame header, or null when the bytes are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    // The start-of-frame markers; C4, C8 and CC are others that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

/** The colour at the centre of a picture, decoded by the page, as [r, g, b]. */
export async function centreColour(page: Page, bytes: Buffer): Promise<[number, number, number]> {
  return page.evaluate(async (base64) => {
    const binary = atob(base64);
    const data = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const [r, g, b] = ctx.getImageData(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 2), 1, 1).data;
    return [r!, g!, b!] as [number, number, number];
  }, bytes.toString('base64'));
}
