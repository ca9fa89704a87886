/*
 * Checks the path from a picked picture to its JPEG with hand-made codecs, so no canvas is needed.
 * One group runs compressPicture on a fake codec whose JPEG sizes follow a formula, comparing the
 * result with the plain loop over shrinkSteps. It also checks that failures come out as typed
 * errors and that the decoded picture is closed. The other group replaces the global
 * createImageBitmap to see when decodeUpright tries a second time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressPicture, CompressUploadError, decodeUpright, type DecodedPicture, type PictureCodec } from './compress_codec';
import { shrinkSteps, UPLOAD_LIMIT_BYTES as L } from './compress_search';

/** A codec whose JPEGs are `bytes(width, height)` long, and which records what it was asked. */
function fakeCodec(size: { width: number; height: number }, bytes: (w: number, h: number) => number) {
  const closed = vi.fn();
  const encoded: number[] = [];
  const codec: PictureCodec = {
    decode: async () => ({ ...size, close: closed }),
    encodeJpeg: async (_p: DecodedPicture, w: number, h: number) => {
      encoded.push(w);
      return new Blob([new Uint8Array(bytes(w, h))], { type: 'image/jpeg' });
    },
  };
  return { codec, closed, encoded };
}

/**
 * A 4000 × 3000 picture gives about 705,000 bytes, so the loop stops at full size. The search
 * still encodes step 5 (width 2361) first, and only then step 0.
 */
const photoBytes = (w: number, h: number) => Math.round(0.3 * (w * h) ** 0.9);

describe('compressPicture', () => {
  it('gives the JPEG of the width the step-by-step loop ends on, and lets go of the decoded picture', async () => {
    const { codec, closed, encoded } = fakeCodec({ width: 4000, height: 3000 }, photoBytes);
    const result = await compressPicture(new Blob(['x']), codec);
    const loopWidth = shrinkSteps(4000, 3000).find((s) => photoBytes(s.width, s.height) <= L)?.width;
    expect(result.width).toBe(loopWidth);
    expect(result.jpeg.size).toBe(photoBytes(result.width, result.height));
    expect(result.jpeg.size).toBeLessThanOrEqual(L);
    expect(result).toMatchObject({ sourceWidth: 4000, sourceHeight: 3000 });
    // One encode per tried step: nothing is encoded again to produce the returned JPEG.
    expect(encoded).toHaveLength(result.tried.length);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a file that is not a picture',
      codec: (): PictureCodec => ({
        decode: () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
        // If a failed decode did reach the encoder, the kind would become "encode-failed" and the
        // case would fail.
        encodeJpeg: () => Promise.reject(new Error('must not encode')),
      }),
      kind: 'undecodable',
      message: '无法识别该图片',
    },
    {
      name: 'a picture that stays too big down to width 1',
      // One byte over is within the search's 1 % tolerance, so each miss rules out only itself and
      // every width from 300 down to 1 is encoded.
      codec: () => fakeCodec({ width: 300, height: 200 }, () => L + 1).codec,
      kind: 'cannot-shrink',
      message: '图片无法压缩到1MB以内',
    },
    {
      name: 'an encoder that fails',
      codec: (): PictureCodec => ({
        decode: async () => ({ width: 300, height: 200, close() {} }),
        encodeJpeg: () => Promise.reject(new Error('canvas too large')),
      }),
      kind: 'encode-failed',
      message: '图片处理失败',
    },
  ])('fails with the typed error "$kind" for $name', async ({ codec, kind, message }) => {
    // The catch turns the rejection into a value, so class and fields can both be checked; a call
    // that resolved would fail the class check.
    const error = await compressPicture(new Blob(['x']), codec()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CompressUploadError);
    expect(error).toMatchObject({ kind, message });
  });

  it('lets go of the decoded picture when encoding fails', async () => {
    const close = vi.fn();
    const codec: PictureCodec = {
      decode: async () => ({ width: 300, height: 200, close }),
      encodeJpeg: () => Promise.reject(new Error('out of memory')),
    };
    await expect(compressPicture(new Blob(['x']), codec)).rejects.toThrow(CompressUploadError);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('decodeUpright', () => {
  afterEach(() => {
    // Without this a stubbed createImageBitmap would stay in place for later tests.
    vi.unstubAllGlobals();
  });

  it('decodes as stored on a WebView that does not know the orientation option', async () => {
    const bitmap = { width: 1, height: 1 };
    // Rejects only when options are passed, so getting this very bitmap back proves a second call
    // without them.
    vi.stubGlobal('createImageBitmap', (_blob: Blob, options?: ImageBitmapOptions) =>
      options ? Promise.reject(new TypeError("The provided value 'from-image' is not a valid enum value")) : Promise.resolve(bitmap),
    );
    await expect(decodeUpright(new Blob(['x']))).resolves.toBe(bitmap);
  });

  it('does not retry a picture that cannot be decoded', async () => {
    // A DOMException is not a TypeError, the one error that leads to a second decode.
    const decode = vi.fn(() => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')));
    vi.stubGlobal('createImageBitmap', decode);
    await expect(decodeUpright(new Blob(['x']))).rejects.toThrow('could not be decoded');
    expect(decode).toHaveBeenCalledTimes(1);
  });
});
