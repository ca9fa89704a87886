/**
 * Which width an uploaded picture is sent at. The rule: JPEG at quality 85,
 * and while the bytes are more than 1 MiB the width is cut to trunc(width × 0.9)
 * (height in proportion) and the picture encoded again. Followed literally that
 * costs one encode per step, and a phone photo needs five or six of them, each
 * tens of milliseconds of CPU.
 *
 * Here the byte count is modelled as a power of the pixel count, fitted to the
 * encodes made so far, and only the steps around the predicted boundary are
 * encoded. The answer is still the literal rule's: the first step whose encode
 * fits. What lets us skip steps is one assumption about the encoder: a picture
 * one step wider (about 23 % more pixels) is never more than `tolerance` smaller
 * in bytes. So a step whose bytes are over the limit by more than the tolerance
 * rules out every wider step; a step only just over the limit rules out only
 * itself, and the wider neighbour gets encoded too.
 *
 * Nothing here touches a codec, so the search can be checked with a fake
 * encoder.
 */

export const UPLOAD_LIMIT_BYTES = 1_048_576;
export const SHRINK_FACTOR = 0.9;
export const JPEG_QUALITY = 0.85;

/**
 * How much smaller (relative) a one-step-wider encode may be without the search
 * missing it. Measured on the canvas encoder, bytes against width jitter by
 * about 0.2 % (at most 0.9 %) around a smooth curve, and a full step wider was
 * always at least a tenth larger; 1 % keeps the result exact under jitter of
 * that size while a step only just over the limit (under 1 %) still gets its
 * wider neighbour checked.
 */
export const SIZE_NOISE_TOLERANCE = 0.01;

/**
 * Where the first encode goes: the first step whose pixel count at this many
 * bits per pixel would fit. Quality-85 phone photos land near 1.5–2.5 bits per
 * pixel; a picture small enough to fit at this rate is encoded at full size first.
 */
export const PRIOR_BITS_PER_PIXEL = 2;

/** How bytes follow pixels until two encodes give a measured slope (JPEG of photos: a bit under linear). */
export const PRIOR_EXPONENT = 0.85;

/** The fitted slope is kept within these bounds, so one odd encode cannot send the next guess far away. */
const MIN_EXPONENT = 0.5;
const MAX_EXPONENT = 1.25;

export interface ShrinkStep {
  width: number;
  height: number;
}

/**
 * The sizes the shrinking passes through: the full size first, then each width
 * trunc(previous × 0.9), down to width 1 (the next cut would give 0, so there
 * the shrinking ends). The height follows the width's proportion of the full
 * picture, at least 1.
 */
export function shrinkSteps(width: number, height: number): ShrinkStep[] {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`not a picture size: ${width} × ${height}`);
  }
  const steps: ShrinkStep[] = [];
  for (let w = width; w >= 1; w = Math.trunc(w * SHRINK_FACTOR)) {
    steps.push({ width: w, height: Math.max(1, Math.round((height * w) / width)) });
  }
  return steps;
}

export interface Encoded<T> {
  bytes: number;
  value: T;
}

/** Encodes the picture at `steps[step]`. */
export type StepEncoder<T> = (step: number) => Promise<Encoded<T>>;

export interface StepSearchOptions {
  limit?: number;
  tolerance?: number;
  bitsPerPixel?: number;
  exponent?: number;
}

export type StepSearchResult<T> =
  { fits: true; step: number; value: T; bytes: number; tried: number[] } | { fits: false; smallestBytes: number; tried: number[] };

/**
 * The first of `steps` whose encode is at most `limit` bytes, the same step
 * the encode-every-step loop stops at. `tried` lists the steps encoded, in order.
 * When not even the last step fits, the result says so with the last step's bytes.
 */
export async function findFirstFittingStep<T>(
  steps: readonly ShrinkStep[],
  encode: StepEncoder<T>,
  options: StepSearchOptions = {},
): Promise<StepSearchResult<T>> {
  if (steps.length === 0) throw new RangeError('no steps to search');
  const limit = options.limit ?? UPLOAD_LIMIT_BYTES;
  const clearlyOver = limit * (1 + (options.tolerance ?? SIZE_NOISE_TOLERANCE));
  const pixels = steps.map((s) => s.width * s.height);
  const last = steps.length - 1;
  const bytesAt = new Map<number, number>();
  const tried: number[] = [];
  let best: { step: number; value: T; bytes: number } | undefined;
  // Every step below `lo` is known not to fit.
  let lo = 0;

  const model: Model = { limit, pixels, exponent: options.exponent ?? PRIOR_EXPONENT };
  let next: number | undefined = firstProbe(pixels, limit, options.bitsPerPixel ?? PRIOR_BITS_PER_PIXEL);
  while (next !== undefined) {
    const { bytes, value } = await encode(next);
    bytesAt.set(next, bytes);
    tried.push(next);
    if (bytes <= limit) best = { step: next, value, bytes };
    else if (bytes > clearlyOver) lo = Math.max(lo, next + 1);
    next = nextProbe(model, bytesAt, lo, best ? best.step - 1 : last);
  }
  if (best) return { fits: true, ...best, tried };
  return { fits: false, smallestBytes: bytesAt.get(last) ?? Number.NaN, tried };
}

interface Model {
  limit: number;
  pixels: number[];
  exponent: number;
}

/** The step nearest the limit at the prior bits per pixel; for a picture that would fit whole, the full size. */
function firstProbe(pixels: readonly number[], limit: number, bitsPerPixel: number): number {
  return nearestTheLimit(
    pixels.map((_, k) => k),
    (k) => ((pixels[k] as number) * bitsPerPixel) / 8,
    limit,
  );
}

/**
 * The step to encode next, or undefined when every step in [lo, hi] is known to
 * fail (or the range is empty): the open step whose predicted bytes are nearest
 * the limit. With the crossing predicted at a fraction of a step, that choice
 * leaves the true boundary as often on one side as on the other, so that one
 * more encode next to it usually settles the answer.
 */
function nextProbe(model: Model, bytesAt: ReadonlyMap<number, number>, lo: number, hi: number): number | undefined {
  const open: number[] = [];
  for (let k = lo; k <= hi; k++) if (!bytesAt.has(k)) open.push(k);
  if (open.length === 0) return undefined;
  return nearestTheLimit(open, predictor(model, bytesAt, hi), model.limit);
}

/** Of `steps` (ascending), the one whose bytes are nearest the limit by ratio; on a tie the narrower, the cheaper to encode. */
function nearestTheLimit(steps: readonly number[], bytes: (step: number) => number, limit: number): number {
  let pick = steps[0] as number;
  let gap = Infinity;
  for (const k of steps) {
    const g = Math.abs(Math.log(bytes(k) / limit));
    if (g <= gap) [pick, gap] = [k, g];
  }
  return pick;
}

/**
 * Predicted bytes at a step: reference bytes × (pixels / reference pixels) ^
 * exponent. The reference is the encode nearest the open range: of the
 * narrowest failing step below it and the widest fitting step above it, the
 * one nearer the limit. The exponent is the slope between those two, or, while
 * all encodes are on one side of the limit, between the two nearest the range
 * on that side; with a single encode, the prior.
 */
function predictor(model: Model, bytesAt: ReadonlyMap<number, number>, hi: number): (step: number) => number {
  const { limit, pixels } = model;
  const fails: number[] = [];
  const fits: number[] = [];
  for (const [step, bytes] of bytesAt) {
    if (bytes <= limit) fits.push(step);
    else if (step <= hi) fails.push(step);
  }
  fails.sort((a, b) => b - a); // narrowest first
  fits.sort((a, b) => a - b); // widest first
  const point = (step: number | undefined) =>
    step === undefined ? undefined : { px: pixels[step] as number, bytes: bytesAt.get(step) as number };
  const fail = point(fails[0]);
  const fit = point(fits[0]);
  let ref = fail ?? fit;
  let other = fail ? point(fails[1]) : point(fits[1]);
  if (fail && fit) [ref, other] = Math.log(fail.bytes / limit) < Math.log(limit / fit.bytes) ? [fail, fit] : [fit, fail];
  if (!ref) throw new Error('nothing encoded yet');
  let exponent = model.exponent;
  if (other) {
    const slope = Math.log(ref.bytes / other.bytes) / Math.log(ref.px / other.px);
    if (Number.isFinite(slope)) exponent = Math.min(MAX_EXPONENT, Math.max(MIN_EXPONENT, slope));
  }
  const { px, bytes } = ref;
  return (step) => bytes * ((pixels[step] as number) / px) ** exponent;
}
