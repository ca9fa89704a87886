/*
 * Checks the step search against the rule it stands in for: encode every step and stop at the
 * first that fits. Size curves take the place of a JPEG encoder, and fakeEncoder records which
 * steps were asked for. loopAnswer gives the plain loop's step on the same curve, and
 * findFirstFittingStep has to end on it. Fixed curves, hand-made size lists and random curves are
 * compared this way, and further tests limit how many encodes the search may spend.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { findFirstFittingStep, shrinkSteps, UPLOAD_LIMIT_BYTES as L, type ShrinkStep } from './compress_search';

type Curve = (step: ShrinkStep, index: number) => number;

/** A fake encoder: bytes from the curve, and the step as the value, so the result can be traced. */
function fakeEncoder(steps: ShrinkStep[], curve: Curve) {
  const calls: number[] = [];
  const encode = async (k: number) => {
    calls.push(k);
    const step = steps[k];
    // A probe outside the plan rejects the search and so fails the test, instead of yielding a
    // made-up size.
    if (!step) throw new Error(`step ${k} is outside the plan`);
    return { bytes: curve(step, k), value: step };
  };
  return { encode, calls };
}

/** What the encode-every-step loop ends on: the first step that fits, or none. */
function loopAnswer(steps: ShrinkStep[], curve: Curve): number | undefined {
  const k = steps.findIndex((s, i) => curve(s, i) <= L);
  // "No fit" has to stay distinct from step 0, which is a valid answer, so callers compare with
  // undefined and not by truthiness.
  return k === -1 ? undefined : k;
}

/** bytes = header + bitsPerPixel/8 × fullPixels × (pixels / fullPixels)^exponent. */
const power =
  (full: ShrinkStep, bitsPerPixel: number, exponent: number, header = 0): Curve =>
  (s) => {
    // At 2.4 bits per pixel, 4000 × 3000 gives 3,600,000 bytes at full size; the exponent then
    // sets how fast that falls as the pixels shrink.
    const fullPx = full.width * full.height;
    return Math.round(header + (bitsPerPixel / 8) * fullPx * ((s.width * s.height) / fullPx) ** exponent);
  };

/** Sizes given outright for the first steps (the rest shrink on by a fifth per step). */
const table =
  (bytes: number[]): Curve =>
  (_s, k) =>
    k < bytes.length ? (bytes[k] as number) : Math.round((bytes[bytes.length - 1] as number) * 0.8 ** (k - bytes.length + 1));

describe('shrinkSteps', () => {
  it('cuts the width to trunc(width × 0.9) each step, from the full width down to 1', () => {
    const steps = shrinkSteps(3000, 2000);
    expect(steps.slice(0, 4).map((s) => s.width)).toEqual([3000, 2700, 2430, 2187]);
    for (let k = 1; k < steps.length; k++) {
      // Each width comes from the previous truncated one, not from the full width times a power of
      // 0.9, so the truncation adds up.
      expect(steps[k]!.width).toBe(Math.trunc(steps[k - 1]!.width * 0.9));
    }
    expect(steps.at(-1)!.width).toBe(1);
  });

  it('keeps the height in the full picture’s proportion, never below 1', () => {
    const steps = shrinkSteps(4000, 3000);
    expect(steps[1]).toEqual({ width: 3600, height: 2700 });
    // 2624 × 0.9 is 2361.6, cut to 2361. The height is taken from the full size, 3000 × 2361 /
    // 4000 = 1770.75, and rounded to 1771.
    expect(steps[5]).toEqual({ width: 2361, height: 1771 });
    // At width 1 the proportional height is 0.002, which rounds to 0 and is raised to 1.
    expect(shrinkSteps(1000, 2).at(-1)).toEqual({ width: 1, height: 1 });
  });

  it.each([
    [0, 10],
    [10, 0],
    [10.5, 10],
  ])('refuses %d × %d', (w, h) => {
    expect(() => shrinkSteps(w, h)).toThrow(RangeError);
  });
});

describe('findFirstFittingStep', () => {
  const photo = shrinkSteps(4000, 3000);
  const photoFull = photo[0]!;

  // In the "just misses" case every step but the first gives 900,000 bytes. A fit says nothing
  // about wider steps, so the search has to climb to step 1 and also encode step 0 before it can
  // answer 1.
  it.each([
    // bits per pixel at full size and exponent: the prediction from the first encode is right, or off by a step or two
    ['a typical photo', power(photoFull, 2.4, 0.85)],
    ['a noisy photo (bytes follow pixels)', power(photoFull, 3.5, 1)],
    ['a very detailed picture', power(photoFull, 9, 0.95)],
    ['a soft picture (bytes fall slower than pixels)', power(photoFull, 2.2, 0.6)],
    ['bytes falling faster than pixels', power(photoFull, 2.8, 1.2)],
    ['a picture that just misses at full size', (s: ShrinkStep) => (s.width === 4000 ? L + 1 : 900_000)],
    ['a plain picture with a header', power(photoFull, 0.9, 0.8, 20_000)],
  ])('ends on the same step as the plain loop: %s', async (_name, curve) => {
    const { encode, calls } = fakeEncoder(photo, curve);
    const result = await findFirstFittingStep(photo, encode);
    const expected = loopAnswer(photo, curve);
    // Makes sure the curve has a fit at all, since the next check uses the expected step as an
    // index.
    expect(expected).toBeDefined();
    expect(result).toMatchObject({ fits: true, step: expected, value: photo[expected!] });
    expect(result.tried).toEqual(calls);
    expect(new Set(calls).size).toBe(calls.length);
  });

  // In the second list the search encodes steps 5, 4, 3 and 2. Step 4 is 2000 bytes over, less
  // than the 1 % tolerance (about 10,486 bytes), so it rules out only itself. Were it to rule out
  // the wider steps too, the search would end on 5 and miss the fit at 3. The third list shows
  // that exactly the limit counts as a fit.
  it.each([
    // limit crossed several times near the boundary: each list is bytes at steps 0, 1, 2, …
    ['a fit between two near misses', [4 * L, 3 * L, 2 * L, 1.5 * L, L + 900, L - 200, L + 300, L - 5000], 5],
    ['a fit hidden below a near miss', [3 * L, 2 * L, 1.4 * L, L - 10, L + 2000, L - 3000], 3],
    ['exactly the limit after a near miss', [2 * L, 1.5 * L, L + 1, L, L + 1, L - 1], 3],
    ['a near miss at full size', [L + 1, L - 1], 1],
  ])('finds the first fit where the bytes wobble around the limit: %s', async (_name, bytes, expected) => {
    const curve = table(bytes.map(Math.round));
    // Checks the hand-written answer against the plain loop before the search is held to it.
    expect(loopAnswer(photo, curve)).toBe(expected);
    const { encode } = fakeEncoder(photo, curve);
    const result = await findFirstFittingStep(photo, encode);
    expect(result).toMatchObject({ fits: true, step: expected });
  });

  it('agrees with the plain loop on any smooth curve with a little noise', async () => {
    // At the lowest exponent, 0.5, a step that leaves about 81 % of the pixels leaves about 90 %
    // of the bytes. The ±1 % noise cannot hide that drop, so the search's assumption about wider
    // steps holds here.
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 50, max: 8000 }),
        fc.integer({ min: 50, max: 8000 }),
        fc.double({ min: 0.2, max: 16, noNaN: true }),
        fc.double({ min: 0.5, max: 1.25, noNaN: true }),
        fc.integer({ min: 0, max: 5000 }),
        fc.integer(),
        async (width, height, bitsPerPixel, exponent, header, seed) => {
          const steps = shrinkSteps(width, height);
          const base = power(steps[0]!, bitsPerPixel, exponent, header);
          // up to ±1 % per step, different at every step
          const curve: Curve = (s, k) => Math.round(base(s, k) * (1 + 0.01 * Math.sin(seed + k * 12.9898)));
          const { encode } = fakeEncoder(steps, curve);
          const result = await findFirstFittingStep(steps, encode);
          const expected = loopAnswer(steps, curve);
          if (expected === undefined) expect(result.fits).toBe(false);
          else expect(result).toMatchObject({ fits: true, step: expected });
        },
      ),
      { numRuns: 500 },
    );
  });

  it('agrees with the plain loop where the bytes hover around the limit for many steps, up and down', async () => {
    // Jitter of up to 0.4 % either way can make a wider step at most about 0.8 % smaller than a
    // narrower one. That stays within the 1 % tolerance: a step over 1.01 × the limit still means
    // every wider one is over the limit. Raising these ranges could break that and make the
    // comparison fail.
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 30 }),
        fc.double({ min: 0, max: 0.004, noNaN: true }),
        fc.double({ min: 0, max: 0.004, noNaN: true }),
        fc.integer(),
        async (crossing, fall, jitter, seed) => {
          // bytes fall by only `fall` per step, so near the limit the jitter makes them rise and fall across it
          const curve: Curve = (_s, k) => Math.round(L * (1 + fall) ** (crossing - k) * (1 + jitter * Math.sin(seed + k * 78.233)));
          const { encode } = fakeEncoder(photo, curve);
          const result = await findFirstFittingStep(photo, encode);
          const expected = loopAnswer(photo, curve);
          if (expected === undefined) expect(result.fits).toBe(false);
          else expect(result).toMatchObject({ fits: true, step: expected });
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a typical photo', 2.4, 0.85],
    ['a noisy photo', 3.5, 1],
    ['a soft photo', 1.6, 0.75],
    ['a grainy photo', 5, 0.95],
  ])('needs at most three encodes for %s of 12 megapixels', async (_name, bitsPerPixel, exponent) => {
    // For the typical photo the calls are 5, 7, 6. Step 5 gives about 1.47 million bytes and rules
    // out 0 to 5, step 7 fits at about 1.03 million, and step 6 at about 1.23 million proves that
    // 7 is the first fit.
    const { encode, calls } = fakeEncoder(photo, power(photoFull, bitsPerPixel, exponent));
    await findFirstFittingStep(photo, encode);
    expect(calls.length).toBeLessThanOrEqual(3);
  });

  it('encodes a small picture that fits once, at full size', async () => {
    const steps = shrinkSteps(800, 600);
    const { encode, calls } = fakeEncoder(steps, power(steps[0]!, 2.5, 0.85));
    const result = await findFirstFittingStep(steps, encode);
    // At the prior 2 bits per pixel even the full size is predicted at only 120,000 bytes, so it
    // is the step nearest the limit. Its fit leaves no wider step to check.
    expect(calls).toEqual([0]);
    expect(result).toMatchObject({ fits: true, step: 0, value: { width: 800, height: 600 } });
  });

  it('uploads a large picture that fits at full size at full size', async () => {
    const { encode, calls } = fakeEncoder(photo, power(photoFull, 0.5, 0.9));
    const result = await findFirstFittingStep(photo, encode);
    expect(result).toMatchObject({ fits: true, step: 0 });
    // Step 5 goes first because the prior expects 3,000,000 bytes at full size. Its small result,
    // about 290,000 bytes, sends the second encode straight to step 0.
    expect(calls.length).toBeLessThanOrEqual(2);
  });

  it('reports a picture that never fits after trying the last step, without encoding any step twice', async () => {
    const steps = shrinkSteps(4000, 3000);
    const { encode, calls } = fakeEncoder(steps, () => 2 * L);
    const result = await findFirstFittingStep(steps, encode);
    expect(result).toEqual({ fits: false, smallestBytes: 2 * L, tried: calls });
    // Only encoding the last step can prove that nothing fits, and its bytes are the ones reported
    // as smallestBytes.
    expect(calls).toContain(steps.length - 1);
    expect(new Set(calls).size).toBe(calls.length);
    // Equal sizes give a slope of 0, which is raised to 0.5, so the next guess aims at about a
    // quarter of the pixels and passes over the steps between.
    expect(calls.length).toBeLessThan(steps.length / 2);
  });

  // compressPicture depends on this: it throws its typed "encode-failed" error inside the encoder
  // callback and needs it to come through the search unchanged.
  it('passes an encoder failure on to its caller', async () => {
    const steps = shrinkSteps(100, 100);
    await expect(
      findFirstFittingStep(steps, async () => {
        throw new Error('out of memory');
      }),
    ).rejects.toThrow('out of memory');
  });
});
