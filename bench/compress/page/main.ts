/**
 * The compression benchmark's page: makes the test pictures, runs the three
 * methods on them and checks what the routine uploads. `run.ts` drives it in
 * headless Chromium through `window.runBench()`.
 */
import imageCompression from 'browser-image-compression';
import { compressAndUpload, compressForUpload, CompressUploadError, uploadPicture } from '../../../src/common/utils/compress_upload';
import { JPEG_QUALITY, shrinkSteps, UPLOAD_LIMIT_BYTES } from '../../../src/common/utils/compress_search';
import { compressPicture, drawForJpeg, elementCodec, offscreenCodec } from '../../../src/common/utils/compress_codec';
import type { BenchResult, InputResult, MethodResult } from './results';

/**
 * Used when `runBench()` is called without a number; the runner passes its own.
 */
const RUNS_DEFAULT = 5;

// --- test pictures ------------------------------------------------------------

/** A small seeded generator, so every run measures the same pictures. */
function xorshift(seed: number): () => number {
  // Brings the seed into unsigned 32 bits. A state of 0 would stay 0 under the shifts below, so it
  // becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // `^` gives a signed number, and this makes it unsigned again so that the result lies between
    // 0 and 1, without reaching 1. From seed 1 the state goes 8193, 8193, 270369, and the first
    // result is about 0.000063.
    s >>>= 0;
    return s / 4294967296;
  };
}

/**
 * Something that encodes like a photo: detail at every scale from 2 to 512
 * pixels, each octave with the same contrast (the 1/f spectrum of natural
 * scenes), over a soft colour gradient, with shapes that have edges, plus a
 * faint grain. Flat colour would compress to
 * nothing; per-pixel noise alone would vanish at the first resize, which no
 * photo does.
 */
function paintPhotoLike(width: number, height: number, seed: number): OffscreenCanvas {
  // Everything random below draws from this one sequence, so adding, dropping or reordering a call
  // changes the rest of the picture and makes the figures incomparable with earlier ones.
  const random = xorshift(seed);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const sky = ctx.createLinearGradient(0, 0, width * 0.3, height);
  sky.addColorStop(0, '#7fa7d9');
  sky.addColorStop(0.45, '#e8d9b8');
  sky.addColorStop(1, '#4f6b3a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // octaves of smooth noise: a coarse random grid drawn enlarged with smoothing
  for (let cell = 512; cell >= 2; cell /= 2) {
    // The extra cell makes the enlarged grid reach past the edge. At a width of 4000 and cells of
    // 512 that is 8 + 1 = 9 cells, drawn 4608 pixels wide, and the canvas clips the rest.
    const gw = Math.ceil(width / cell) + 1;
    const gh = Math.ceil(height / cell) + 1;
    const grid = new OffscreenCanvas(gw, gh);
    const gctx = grid.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const cells = gctx.createImageData(gw, gh);
    for (let i = 0; i < cells.data.length; i += 4) {
      const v = random() * 255;
      // The three channels share the brightness `v` and stray from it by up to 30 each, which
      // gives a slight tint. Sums below 0 or above 255 are clamped by the image data's array.
      cells.data[i] = v + (random() - 0.5) * 60;
      cells.data[i + 1] = v + (random() - 0.5) * 60;
      cells.data[i + 2] = v + (random() - 0.5) * 60;
      cells.data[i + 3] = 255;
    }
    gctx.putImageData(cells, 0, 0);
    // Blends the octave into what is already there rather than covering it, so the gradient and
    // the coarser octaves still show through.
    ctx.globalCompositeOperation = 'soft-light';
    ctx.globalAlpha = 0.3;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(grid, 0, 0, gw * cell, gh * cell);
  }
  // The shapes must cover what lies under them; left on soft-light they would only tint it and
  // have weak edges.
  ctx.globalCompositeOperation = 'source-over';
  for (let i = 0; i < 220; i++) {
    ctx.globalAlpha = 0.25 + random() * 0.6;
    ctx.fillStyle = `hsl(${Math.floor(random() * 360)}, ${random() * 60}%, ${15 + random() * 70}%)`;
    ctx.beginPath();
    const cx = random() * width;
    const cy = random() * height;
    const size = 10 + random() * 260;
    ctx.moveTo(cx, cy);
    // The bound is drawn afresh at each test, so a shape gets between 3 and 6 corners besides its
    // starting point. Those extra draws are part of the random sequence too.
    for (let v = 0; v < 3 + Math.floor(random() * 4); v++) ctx.lineTo(cx + (random() - 0.5) * size * 2, cy + (random() - 0.5) * size * 2);
    ctx.closePath();
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  const image = ctx.getImageData(0, 0, width, height);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    // Two draws less one lie between -1 and 1 and fall mostly near 0, so the grain stays within 4
    // levels. All three channels get the same amount, which changes brightness and not hue.
    const grain = (random() + random() - 1) * 4;
    px[i] = (px[i] as number) + grain;
    px[i + 1] = (px[i + 1] as number) + grain;
    px[i + 2] = (px[i + 2] as number) + grain;
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

/**
 * The JPEG and the PNG come from the same 12-megapixel painting, so the two large inputs differ in
 * their encoding and not in their subject. The small one is for `checkSmallPng`.
 */
async function makeInputs() {
  const big = paintPhotoLike(4000, 3000, 20240611);
  const cameraJpeg = await big.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  const png = await big.convertToBlob({ type: 'image/png' });
  const small = paintPhotoLike(640, 480, 7);
  const smallPng = await small.convertToBlob({ type: 'image/png' });
  return {
    jpeg: new File([cameraJpeg], 'IMG_20240611_101500.jpg', { type: 'image/jpeg' }),
    png: new File([png], 'Screenshot_20240611.png', { type: 'image/png' }),
    smallPng: new File([smallPng], 'small.png', { type: 'image/png' }),
  };
}

// --- measuring ------------------------------------------------------------------

interface LongTask {
  /**
   * In milliseconds on the clock of `performance.now()`, so it can be compared with the times
   * `measure` takes.
   */
  start: number;
  duration: number;
}
const longTasks: LongTask[] = [];
// Browsers report a task here only when it lasts 50 ms or more, so an empty stretch means no long
// task, not an idle thread.
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

/**
 * Long tasks are reported some time after they end. The pause lets the entries arrive before
 * anyone looks in `longTasks`.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 150));

/**
 * Goes by when a task started: one already running at `from` belongs to what came before. Gives 0
 * when none started in the span.
 */
function longestTaskBetween(from: number, to: number): number {
  let longest = 0;
  for (const t of longTasks) if (t.start >= from && t.start < to) longest = Math.max(longest, t.duration);
  return longest;
}

interface Output {
  blob: Blob;
  encodes: number;
  detail: string;
}

/**
 * Runs `once` one time after another, and takes the time of every run but the output of the last.
 * `runs` must be at least 1, or there is no output to describe.
 */
async function measure(method: string, runs: number, once: () => Promise<Output>): Promise<MethodResult> {
  const timesMs: number[] = [];
  let longest = 0;
  let last: Output | undefined;
  for (let r = 0; r < runs; r++) {
    // Lets work left over from the previous run or method finish before the clock starts.
    await settle();
    const from = performance.now();
    last = await once();
    const to = performance.now();
    // Noted before the second pause, so the 150 ms of waiting do not count as the method's time.
    timesMs.push(to - from);
    await settle();
    // Looks as far as the end of the pause, so a task that the method leaves behind after its
    // promise resolves is held against it too.
    longest = Math.max(longest, longestTaskBetween(from, performance.now()));
  }
  const out = last as Output;
  const size = await pictureSize(out.blob);
  return {
    method,
    timesMs,
    encodes: out.encodes,
    outputBytes: out.blob.size,
    outputWidth: size.width,
    outputHeight: size.height,
    outputType: await sniffType(out.blob),
    longestTaskMs: longest,
    detail: out.detail,
  };
}

/**
 * Decodes the output itself, so the size reported does not rest on what a method says it made.
 */
async function pictureSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * Reads the leading bytes, because a blob's `type` is just a label given to it. FF D8 opens a JPEG
 * and 89 50 a PNG; an empty blob gives "other".
 */
async function sniffType(blob: Blob): Promise<string> {
  const head = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
  if (head[0] === 0xff && head[1] === 0xd8) return 'JPEG';
  if (head[0] === 0x89 && head[1] === 0x50) return 'PNG';
  return 'other';
}

/** The picture of the multipart part "file" of a captured form. */
function filePart(form: FormData): File {
  const part = form.get('file');
  if (!(part instanceof File)) throw new Error('the form has no file part "file"');
  return part;
}

// --- the three methods ----------------------------------------------------------

async function routine(file: File): Promise<Output> {
  const compressed = await compressForUpload(file);
  let sent: File | undefined;
  await uploadPicture(compressed.jpeg, {
    path: '/bench',
    fileName: file.name,
    // Takes the place of the network: it keeps the file from the form and answers at once, so the
    // time measured is that of compressing and building the form.
    upload: async (form) => {
      sent = filePart(form);
      return { code: 0, data: { id: 1, url: 'x' } };
    },
    result: (answer) => answer,
  });
  return { blob: sent as File, encodes: compressed.tried.length, detail: `steps tried ${compressed.tried.join(', ')}` };
}

/** The rule done literally on the page's thread: encode, and while too big narrow by a tenth and encode again. */
async function stepByStep(file: File): Promise<Output> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const sizes: number[] = [];
  const encodeAt = async (width: number) => {
    // Worked out from the source's proportions at each step, so rounding does not build up: 4000 ×
    // 3000 narrowed to 2624 gives 1968. A very flat picture keeps at least one row.
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    // drawn as the routine draws, so the two differ only in which widths they encode and where
    drawForJpeg(canvas.getContext('2d', { alpha: false }), bitmap, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new Error('toBlob gave nothing');
    sizes.push(blob.size);
    return blob;
  };
  let width = bitmap.width;
  let jpeg = await encodeAt(width);
  // From 4000 the widths go 3600, 3240, 2916, 2624 and so on, each drawn from the full-size
  // bitmap. At a width of 1 the loop stops whatever the size in bytes.
  while (jpeg.size > UPLOAD_LIMIT_BYTES && width > 1) {
    width = Math.trunc(width * 0.9);
    jpeg = await encodeAt(width);
  }
  bitmap.close();
  // One figure per encode, as a multiple of the limit: 2,621,440 bytes show as 2.50, and the loop
  // went on after each step that was above 1.
  const curve = sizes.map((s) => (s / UPLOAD_LIMIT_BYTES).toFixed(2)).join(' ');
  return { blob: jpeg, encodes: sizes.length, detail: `bytes per step / 1 MiB: ${curve}` };
}

/** Counts the canvas encodes of whatever runs inside `body`. */
async function countingEncodes<T>(body: () => Promise<T>): Promise<{ value: T; encodes: number }> {
  // Replaces the encoding methods on the page's own prototypes, so encodes inside a worker would
  // go unseen; `library` turns the worker off for that reason. Two calls must not overlap, or each
  // would count the other's encodes.
  let encodes = 0;
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  const convertToBlob = OffscreenCanvas.prototype.convertToBlob;
  // A plain `function`, not an arrow, so that `this` is the canvas the caller encodes.
  HTMLCanvasElement.prototype.toBlob = function (...args) {
    encodes++;
    toBlob.apply(this, args);
  };
  HTMLCanvasElement.prototype.toDataURL = function (...args) {
    encodes++;
    return toDataURL.apply(this, args);
  };
  OffscreenCanvas.prototype.convertToBlob = function (...args) {
    encodes++;
    return convertToBlob.apply(this, args);
  };
  try {
    // The order of the two properties matters: `encodes` is read after the body has finished. The
    // other way round it would be read as 0.
    return { value: await body(), encodes };
  } finally {
    // Put back even when the body throws; otherwise the wrappers would stay in place for the
    // methods and checks that follow.
    HTMLCanvasElement.prototype.toBlob = toBlob;
    HTMLCanvasElement.prototype.toDataURL = toDataURL;
    OffscreenCanvas.prototype.convertToBlob = convertToBlob;
  }
}

async function library(file: File): Promise<Output> {
  const { value, encodes } = await countingEncodes(() =>
    imageCompression(file, { maxSizeMB: 1, useWebWorker: false, fileType: 'image/jpeg', initialQuality: JPEG_QUALITY }),
  );
  return { blob: value, encodes, detail: 'maxSizeMB 1, useWebWorker false, fileType image/jpeg, initialQuality 0.85' };
}

// --- checks -----------------------------------------------------------------------

type Check = BenchResult['checks'][number];

/**
 * Sends a picture through the whole compress-and-upload path and gathers everything wrong with the
 * one form that comes out. Without a `loopWidth`, the comparison with the step-by-step loop is
 * left out.
 */
async function checkUpload(name: string, file: File, fileName: string, loopWidth: number | undefined): Promise<Check> {
  const bitmap = await createImageBitmap(file);
  const widths = shrinkSteps(bitmap.width, bitmap.height).map((s) => s.width);
  bitmap.close();
  const sent: { name: string; file: File }[] = [];
  await compressAndUpload(file, {
    path: '/bench',
    fileName,
    upload: async (form) => {
      // Joining the keys also catches a repeated part: two named "file" give "file,file".
      if ([...form.keys()].join() !== 'file') throw new Error(`form parts: ${[...form.keys()].join()}`);
      sent.push({ name: filePart(form).name, file: filePart(form) });
      return { code: 0, msg: '', data: { id: 7, url: 'https://example.invalid/7.jpg' } };
    },
    result: (answer) => answer,
  });
  const problems: string[] = [];
  const part = sent[0];
  if (sent.length !== 1 || !part) return { name, ok: false, detail: `${sent.length} uploads` };
  if (part.name !== fileName) problems.push(`part named ${part.name}`);
  if ((await sniffType(part.file)) !== 'JPEG') problems.push('not JPEG bytes (FF D8)');
  if (part.file.size > UPLOAD_LIMIT_BYTES) problems.push(`${part.file.size} bytes`);
  const { width } = await pictureSize(part.file);
  // Ties the output to the shrink steps of this source, so a JPEG that fits the limit at some
  // other width still fails the check.
  if (!widths.includes(width)) problems.push(`width ${width} is not one of the shrink widths`);
  if (loopWidth !== undefined && width !== loopWidth) problems.push(`width ${width}, the loop's ${loopWidth}`);
  return {
    name,
    ok: problems.length === 0,
    detail: problems.length ? problems.join('; ') : `${part.file.size} bytes, width ${width}, part "${part.name}"`,
  };
}

async function checkSmallPng(file: File): Promise<Check> {
  const compressed = await compressForUpload(file);
  const problems: string[] = [];
  // `tried` lists step numbers, so "0" means the full-size step alone was encoded.
  if (compressed.tried.join() !== '0') problems.push(`steps tried ${compressed.tried.join(', ')}`);
  if (compressed.width !== compressed.sourceWidth) problems.push(`width ${compressed.width} of ${compressed.sourceWidth}`);
  if ((await sniffType(compressed.jpeg)) !== 'JPEG') problems.push('not JPEG bytes');
  return {
    name: 'a small PNG is encoded once, at full size, as JPEG',
    ok: problems.length === 0,
    detail: problems.length ? problems.join('; ') : `${compressed.width} × ${compressed.height}, ${compressed.jpeg.size} bytes`,
  };
}

/** Where there is no worker the same search runs on the page: it must end on the same JPEG. */
async function checkFallbacks(file: File): Promise<Check> {
  const worker = await compressForUpload(file);
  const problems: string[] = [];
  for (const [name, codec] of [
    ['OffscreenCanvas on the page', offscreenCodec],
    ['canvas element', elementCodec],
  ] as const) {
    const page = await compressPicture(file, codec);
    // Equal width and equal byte count stand for the same JPEG; the bytes themselves are not
    // compared.
    if (page.width !== worker.width || page.jpeg.size !== worker.jpeg.size) {
      problems.push(`${name}: width ${page.width}, ${page.jpeg.size} bytes`);
    }
  }
  return {
    name: 'the page-thread fallbacks give the worker’s JPEG',
    ok: problems.length === 0,
    detail: problems.length
      ? `worker: width ${worker.width}, ${worker.jpeg.size} bytes; ${problems.join('; ')}`
      : `width ${worker.width}, ${worker.jpeg.size} bytes`,
  };
}

async function checkUndecodable(): Promise<Check> {
  // A fixed pattern starting 0, 239, so it does not open with a PNG's signature although its name
  // and type say PNG.
  const junk = new File([new Uint8Array(4096).map((_, i) => (i * 7919) & 0xff)], 'broken.png', { type: 'image/png' });
  let uploads = 0;
  try {
    await compressAndUpload(junk, {
      path: '/bench',
      fileName: 'compressed_image.jpg',
      upload: async () => {
        uploads++;
        return {};
      },
      result: (answer) => answer,
    });
    // Getting here means nothing was thrown, which is a failure whatever the upload count.
    return { name: 'an undecodable file gives the typed error', ok: false, detail: `no error; ${uploads} uploads` };
  } catch (error) {
    const typed = error instanceof CompressUploadError && error.kind === 'undecodable';
    return {
      name: 'an undecodable file gives the typed error and no upload',
      ok: typed && uploads === 0,
      detail: `${error instanceof CompressUploadError ? `${error.kind}: ${error.message}` : String(error)}; ${uploads} uploads`,
    };
  }
}

// --- the run ----------------------------------------------------------------------

window.runBench = async (runs = RUNS_DEFAULT) => {
  const inputs = await makeInputs();
  const results: InputResult[] = [];
  // Keyed by the File object itself, so each upload check is held to the loop's width for that
  // same input.
  const loopWidths = new Map<File, number>();
  for (const [label, file] of [
    ['4000 × 3000 JPEG', inputs.jpeg],
    ['4000 × 3000 PNG', inputs.png],
  ] as const) {
    const methods = [
      await measure('this routine', runs, () => routine(file)),
      await measure('step-by-step loop', runs, () => stepByStep(file)),
      await measure('browser-image-compression', runs, () => library(file)),
    ];
    loopWidths.set(file, (methods[1] as MethodResult).outputWidth);
    results.push({ input: label, inputBytes: file.size, width: 4000, height: 3000, methods });
  }
  // Awaited one after another, and after the measuring, so no check runs while a method is being
  // timed.
  const checks = [
    await checkUpload(
      'a 12 MP JPEG uploads as a fitting JPEG at the loop’s width',
      inputs.jpeg,
      'compressed_image.jpg',
      loopWidths.get(inputs.jpeg),
    ),
    await checkUpload('a 12 MP PNG uploads as a fitting JPEG under its own name', inputs.png, inputs.png.name, loopWidths.get(inputs.png)),
    await checkSmallPng(inputs.smallPng),
    await checkFallbacks(inputs.jpeg),
    await checkUndecodable(),
  ];
  return { inputs: results, checks };
};
