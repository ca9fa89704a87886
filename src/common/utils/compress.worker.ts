/**
 * The compression worker: decodes, resizes and encodes a picture off the page's
 * thread, so a 12-megapixel photo does not freeze the screen. One request per
 * worker: { picture: Blob } in, a `CompressReply` out.
 */
import { COMPRESS_MESSAGES, compressPicture, CompressUploadError, offscreenCodec, type CompressReply } from './compress_codec';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<{ picture: Blob }>) => void): void;
  postMessage(message: CompressReply): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  compressPicture(event.data.picture, offscreenCodec).then(
    (picture) => scope.postMessage({ ok: true, picture }),
    (error: unknown) =>
      scope.postMessage(
        error instanceof CompressUploadError
          ? { ok: false, kind: error.kind, message: error.message, detail: String(error.cause) }
          : { ok: false, kind: 'encode-failed', message: COMPRESS_MESSAGES['encode-failed'], detail: String(error) },
      ),
  );
});
