/**
 * The compress-and-upload routine of every screen that sends a picture (the
 * registration form, the check-in screen, the feedback form): the picture
 * becomes a JPEG at quality 85 of at most 1 MiB, narrowed in steps of a tenth
 * of its width, and is posted as the multipart part "file". Each caller gives
 * its upload path, the part's file name and how to read the answer.
 *
 * The work runs in a worker where the platform has one, so the page stays
 * responsive; the JPEG stays in memory, so two uploads under way at once cannot
 * mix up their files.
 */
import { QNHttpService } from '../services/qn_http';
import {
  compressPicture,
  CompressUploadError,
  elementCodec,
  offscreenCodec,
  type CompressedPicture,
  type CompressReply,
} from './compress_codec';
import { AppUi } from '../ui/app_ui';
import { Log } from '../../log/log';

export { CompressUploadError, type CompressedPicture, type CompressFailure } from './compress_codec';

export const UploadPaths = {
  /** The check-in and share-exchange screen's pictures. */
  memberJoin: '/app-api/activity/memberJoin/upload',
  /** The registration form's and the feedback form's pictures. */
  feedback: '/app-api/member/feedback/upload',
} as const;

/** The part's file name for the registration and feedback uploads. */
export const COMPRESSED_FILE_NAME = 'compressed_image.jpg';

/** The text after the last "/" of a path: the check-in screen sends the picked file under its own name. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface UploadTarget<R> {
  /** The back end's upload path, e.g. `UploadPaths.feedback`. */
  path: string;
  /** The file name of the part "file". */
  fileName: string;
  /** The caller's result from the answer's body; may throw a `CompressUploadError` to fail the upload. */
  result: (answer: unknown) => R;
  /** Sends the form and gives the answer's body; by default `QNHttpService.uploadFile` to `path`. */
  upload?: (form: FormData) => Promise<unknown>;
}

/** The routine's shape, for a screen that takes another one in tests (one that skips the decoding a test runner cannot do). */
export type CompressAndUpload = <R>(picture: Blob, target: UploadTarget<R>) => Promise<R>;

/** The upload's answer body when the back end took the picture (`code` 0). */
export type UploadAnswer = Record<string, unknown>;

/** The `data` object of such an answer, where it has one. */
export function uploadedData(answer: UploadAnswer | null): Record<string, unknown> | undefined {
  return asObject(answer?.data);
}

/**
 * Compresses `picture` and uploads it. Fails with a `CompressUploadError`
 * (its `message` is fit to show) when the picture cannot be decoded or shrunk
 * to fit, or when the upload fails; nothing is uploaded in the first two cases.
 *
 *     // registration and feedback
 *     compressAndUpload(file, { path: UploadPaths.feedback, fileName: COMPRESSED_FILE_NAME, result: UploadResults.wholeAnswerWhenOk });
 *     // check-in and share exchange
 *     compressAndUpload(file, { path: UploadPaths.memberJoin, fileName: baseName(file.name), result: UploadResults.dataObject });
 */
export async function compressAndUpload<R>(picture: Blob, target: UploadTarget<R>): Promise<R> {
  let compressed: CompressedPicture;
  try {
    compressed = await compressForUpload(picture);
  } catch (error) {
    if (error instanceof CompressUploadError && error.kind === 'undecodable') Log.debug('Failed to decode image');
    throw error;
  }
  return uploadPicture(compressed.jpeg, target);
}

/** The ways the callers read the upload's answer. */
export const UploadResults = {
  /** Registration and feedback: the whole answer when its `code` is 0; otherwise its `msg` as a toast, and null. */
  wholeAnswerWhenOk(answer: unknown): Record<string, unknown> | null {
    const body = asObject(answer);
    if (body?.code === 0) return body;
    if (typeof body?.msg === 'string' && body.msg !== '') AppUi.to.loading.toast(body.msg);
    return null;
  },

  /**
   * Check-in: the answer's `data` object, once the back end took the picture:
   * `code` 0 and the stored picture's `id` (an integer or decimal text). Any
   * other answer is a failed upload, told by the back end's `msg` when it has one.
   */
  dataObject(answer: unknown): Record<string, unknown> & { id: number | string } {
    const body = asObject(answer);
    const data = asObject(body?.data);
    const id = data?.id;
    const stored = (typeof id === 'number' && Number.isSafeInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));
    if (body?.code !== 0 || !data || !stored) {
      const msg = body?.code !== 0 && typeof body?.msg === 'string' && body.msg.trim() !== '' ? body.msg : UPLOAD_FAILED;
      throw new CompressUploadError('upload-failed', msg);
    }
    return data as Record<string, unknown> & { id: number | string };
  },
};

/** The registration form's and the feedback form's upload: the whole answer when the back end took the picture. */
export const FEEDBACK_PICTURE_UPLOAD: UploadTarget<UploadAnswer | null> = {
  path: UploadPaths.feedback,
  fileName: COMPRESSED_FILE_NAME,
  result: UploadResults.wholeAnswerWhenOk,
};

const UPLOAD_FAILED = '上传失败';

function asObject(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** Posts an already compressed JPEG the way `compressAndUpload` does. */
export async function uploadPicture<R>(jpeg: Blob, target: UploadTarget<R>): Promise<R> {
  const form = new FormData();
  form.append('file', new Blob([jpeg], { type: 'application/octet-stream' }), target.fileName || COMPRESSED_FILE_NAME);
  let answer: unknown;
  try {
    answer = await (target.upload ?? uploadThroughService(target.path))(form);
  } catch (error) {
    const text = error instanceof Error && error.message !== '' ? error.message : UPLOAD_FAILED;
    throw new CompressUploadError('upload-failed', text, { cause: error });
  }
  return target.result(answer);
}

// The service's upload gives the whole response; the answer body is its `data`.
const uploadThroughService = (path: string) => (form: FormData) =>
  QNHttpService.to.uploadFile(path, form).then((response) => response.data);

/** The picture as the JPEG to upload: in a worker when the platform has one, else on this thread. */
export async function compressForUpload(picture: Blob): Promise<CompressedPicture> {
  if (typeof OffscreenCanvas === 'undefined') return compressPicture(picture, elementCodec);
  const reply = typeof Worker === 'undefined' ? undefined : await compressInWorker(picture);
  if (reply === undefined) return compressPicture(picture, offscreenCodec);
  if (reply.ok) return reply.picture;
  throw new CompressUploadError(reply.kind, reply.message, { cause: new Error(reply.detail) });
}

/** The worker's reply, or undefined when the worker could not run (it then did nothing). */
function compressInWorker(picture: Blob): Promise<CompressReply | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./compress.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const finish = (reply: CompressReply | undefined) => {
      worker.terminate();
      resolve(reply);
    };
    worker.addEventListener('message', (event: MessageEvent<CompressReply>) => finish(event.data));
    worker.addEventListener('messageerror', () => finish(undefined));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      finish(undefined);
    });
    worker.postMessage({ picture });
  });
}
