/**
 * Turning a picked picture into the JPEG that is uploaded: decode once, then
 * draw and encode at the widths the step search asks for. The same code runs
 * in the compression worker (OffscreenCanvas) and, where there is no worker,
 * on the page (a canvas element).
 */
import { findFirstFittingStep, JPEG_QUALITY, shrinkSteps, UPLOAD_LIMIT_BYTES, type StepSearchOptions } from './compress_search';

export type CompressFailure = 'undecodable' | 'cannot-shrink' | 'encode-failed' | 'upload-failed';

/** What went wrong on the way from a picked picture to an uploaded one; `message` is fit to show the member. */
export class CompressUploadError extends Error {
  override readonly name = 'CompressUploadError';

  constructor(
    readonly kind: CompressFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export const COMPRESS_MESSAGES: Record<Exclude<CompressFailure, 'upload-failed'>, string> = {
  undecodable: '无法识别该图片',
  'cannot-shrink': '图片无法压缩到1MB以内',
  'encode-failed': '图片处理失败',
};

/** A decoded picture, upright (its EXIF orientation applied). */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface PictureCodec<P extends DecodedPicture = DecodedPicture> {
  /** Rejects when the bytes are not a picture this platform can read. */
  decode(picture: Blob): Promise<P>;
  /** The picture scaled to width × height, as JPEG at quality 85. */
  encodeJpeg(picture: P, width: number, height: number): Promise<Blob>;
}

export interface CompressedPicture {
  jpeg: Blob;
  width: number;
  height: number;
  sourceWidth: number;
  sourceHeight: number;
  /** The shrink steps encoded, in order (0 is the full size). */
  tried: number[];
}

/** What the compression worker answers. */
export type CompressReply =
  { ok: true; picture: CompressedPicture } | { ok: false; kind: CompressFailure; message: string; detail: string };

/** The picture as the JPEG of the first shrink step that fits the upload limit. */
export async function compressPicture<P extends DecodedPicture>(
  picture: Blob,
  codec: PictureCodec<P>,
  options: StepSearchOptions = {},
): Promise<CompressedPicture> {
  let decoded: P;
  try {
    decoded = await codec.decode(picture);
  } catch (error) {
    throw new CompressUploadError('undecodable', COMPRESS_MESSAGES.undecodable, { cause: error });
  }
  try {
    const steps = shrinkSteps(decoded.width, decoded.height);
    const result = await findFirstFittingStep(
      steps,
      async (k) => {
        const step = steps[k] as (typeof steps)[number];
        let jpeg: Blob;
        try {
          jpeg = await codec.encodeJpeg(decoded, step.width, step.height);
        } catch (error) {
          throw new CompressUploadError('encode-failed', COMPRESS_MESSAGES['encode-failed'], { cause: error });
        }
        return { bytes: jpeg.size, value: jpeg };
      },
      options,
    );
    if (!result.fits) {
      const limit = options.limit ?? UPLOAD_LIMIT_BYTES;
      throw new CompressUploadError('cannot-shrink', COMPRESS_MESSAGES['cannot-shrink'], {
        cause: new Error(`${result.smallestBytes} bytes at width 1, over ${limit}`),
      });
    }
    const step = steps[result.step] as (typeof steps)[number];
    return {
      jpeg: result.value,
      width: step.width,
      height: step.height,
      sourceWidth: decoded.width,
      sourceHeight: decoded.height,
      tried: result.tried,
    };
  } finally {
    decoded.close();
  }
}

/** Decodes with the EXIF orientation applied; WebViews that predate the option decode as stored. */
export async function decodeUpright(picture: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch (error) {
    // An unknown option value is a TypeError; a picture that cannot be read is not.
    if (!(error instanceof TypeError)) throw error;
    return createImageBitmap(picture);
  }
}

type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Draws the picture scaled to width × height, the way every encode here does:
 * on white, because JPEG has no transparency and a transparent PNG would come
 * out black where the member saw white; with bilinear smoothing, which keeps
 * each encode about half as costly as the mipmapped kind.
 */
export function drawForJpeg(ctx: Context2D | null, picture: CanvasImageSource, width: number, height: number): void {
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'low';
  ctx.drawImage(picture, 0, 0, width, height);
}

function checkedJpeg(blob: Blob | null): Blob {
  // An encoder without JPEG support falls back to PNG rather than failing.
  if (!blob || blob.type !== 'image/jpeg') throw new Error(`the canvas gave ${blob ? blob.type : 'nothing'}, not a JPEG`);
  return blob;
}

/** The codec of the compression worker (and of pages that have OffscreenCanvas but no worker). */
export const offscreenCodec: PictureCodec<ImageBitmap> = {
  decode: decodeUpright,
  async encodeJpeg(picture, width, height) {
    const canvas = new OffscreenCanvas(width, height);
    drawForJpeg(canvas.getContext('2d', { alpha: false }), picture, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    canvas.width = canvas.height = 0;
    return checkedJpeg(blob);
  },
};

/** The codec for pages without OffscreenCanvas: a detached canvas element. */
export const elementCodec: PictureCodec<ImageBitmap> = {
  decode: decodeUpright,
  async encodeJpeg(picture, width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    drawForJpeg(canvas.getContext('2d', { alpha: false }), picture, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    canvas.width = canvas.height = 0;
    return checkedJpeg(blob);
  },
};
