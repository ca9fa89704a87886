/*
 * Checks the path a picture takes from compression to the value its caller receives. uploadPicture
 * runs against injected upload functions, so no request leaves the test, while the UploadResults
 * readers are called directly with answer bodies. One reader reports a refusal through the shared
 * Loading overlay and the other by throwing, so the cases look at the overlay snapshot or at the
 * error. The failing decode is driven through compressAndUpload with a stubbed browser global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseName, compressAndUpload, COMPRESSED_FILE_NAME, CompressUploadError, uploadPicture, UploadResults } from './compress_upload';
import { Loading } from './loading';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Loading holds its state in module variables, so without this reset a toast raised by one case
  // would still be in the snapshot the next case reads.
  Loading.resetForTests();
});

/**
 * Nothing decodes these bytes here, because uploadPicture only wraps the blob. Each call builds a
 * fresh blob with equal content, which lets a case compare the sent part with a second one.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])], { type: 'image/jpeg' });

describe('uploadPicture', () => {
  // The second row relies on the name being chosen with ||, which replaces an empty string; ??
  // would let '' through as the part's name.
  it.each([
    ['the given name', 'IMG_20240611.png', 'IMG_20240611.png'],
    ['"compressed_image.jpg" when the name is empty', '', COMPRESSED_FILE_NAME],
  ])('posts one part "file" with the JPEG bytes as octet-stream under %s', async (_name, fileName, sentName) => {
    const forms: FormData[] = [];
    const answer = { code: 0, msg: '', data: { id: 3, url: 'https://files.example/3.jpg' } };
    const result = await uploadPicture(jpeg(), {
      path: '/app-api/activity/memberJoin/upload',
      fileName,
      upload: async (form) => {
        forms.push(form);
        return answer;
      },
      result: UploadResults.dataObject,
    });
    expect(result).toEqual(answer.data);
    expect(forms).toHaveLength(1);
    const form = forms[0] as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    expect(part.name).toBe(sentName);
    // The source blob is image/jpeg, so this holds only because uploadPicture rewraps the bytes in
    // a new Blob with its own type.
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array(await jpeg().arrayBuffer()));
  });

  it('turns a failed request into a typed error that carries its description', async () => {
    const transport = new Error('Network Error');
    const error = await uploadPicture(jpeg(), {
      path: '/app-api/member/feedback/upload',
      fileName: COMPRESSED_FILE_NAME,
      upload: () => Promise.reject(transport),
      result: UploadResults.wholeAnswerWhenOk,
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CompressUploadError);
    // The message is copied from the rejected Error because it is not empty, and cause keeps the
    // original error itself.
    expect(error).toMatchObject({ kind: 'upload-failed', message: 'Network Error', cause: transport });
  });
});

describe('UploadResults', () => {
  // A refusal without a msg, such as { code: 500 }, gives null and no toast. A bare string is not
  // an object, so it ends the same way.
  it.each([
    [{ code: 0, msg: '', data: { id: 1, url: 'u' } }, { code: 0, msg: '', data: { id: 1, url: 'u' } }, null],
    [{ code: 1001, msg: '文件格式不支持', data: null }, null, '文件格式不支持'],
    [{ code: 500 }, null, null],
    ['<html>bad gateway</html>', null, null],
  ])('wholeAnswerWhenOk(%j) gives %j and toasts %j', (answer, expected, toast) => {
    expect(UploadResults.wholeAnswerWhenOk(answer)).toEqual(expected);
    // A toast is displayed synchronously, so the snapshot already holds it without any timer being
    // advanced.
    const shown = Loading.getSnapshot().content;
    if (toast === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject({ kind: 'toast', text: toast });
  });

  it.each([
    [
      { code: 0, msg: '', data: { id: 9, url: 'v' } },
      { id: 9, url: 'v' },
    ],
    [
      { code: 0, data: { id: '12', url: 'v', name: 'a.jpg' } },
      { id: '12', url: 'v', name: 'a.jpg' },
    ],
  ])('dataObject takes `data` of an accepted upload with its id: %j', (answer, data) => {
    expect(UploadResults.dataObject(answer)).toEqual(data);
  });

  // The back end's msg counts only when the code is not 0 and the text is not blank: ' ' falls
  // back to the default, and so does '不该显示', which came with code 0. An id of 1.5 fails the
  // integer check and 'x1' the digits-only pattern.
  it.each([
    // answer, the failure's text
    [{ code: 1, msg: '图片不能超过10MB', data: { id: 9, url: 'v' } }, '图片不能超过10MB'],
    [{ code: 1, msg: ' ', data: { id: 9, url: 'v' } }, '上传失败'],
    [{ code: 0, msg: '不该显示', data: { url: 'v' } }, '上传失败'],
    [{ code: 0, data: { id: null, url: 'v' } }, '上传失败'],
    [{ code: 0, data: { id: 1.5, url: 'v' } }, '上传失败'],
    [{ code: 0, data: { id: 'x1', url: 'v' } }, '上传失败'],
    [{ code: 0 }, '上传失败'],
    [{ code: 0, data: [] }, '上传失败'],
    [{ code: 0, data: 'id' }, '上传失败'],
    [null, '上传失败'],
  ])('dataObject fails the upload unless the code is 0 and data holds an id: %j', (answer, text) => {
    expect(() => UploadResults.dataObject(answer)).toThrow(expect.objectContaining({ kind: 'upload-failed', message: text }));
  });
});

describe('compressAndUpload', () => {
  it('uploads nothing and gives the typed error for a file that cannot be decoded', async () => {
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const upload = vi.fn(async () => ({ code: 0 }));
    const error = await compressAndUpload(new File(['not a picture'], 'note.png'), {
      path: '/app-api/member/feedback/upload',
      fileName: COMPRESSED_FILE_NAME,
      upload,
      result: UploadResults.wholeAnswerWhenOk,
    }).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'undecodable', message: '无法识别该图片' });
    // The compression error is rethrown before uploadPicture is reached, so the upload function is
    // never called.
    expect(upload).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Failed to decode image');
  });
});

describe('baseName', () => {
  // With no "/" in 'photo.heic', lastIndexOf gives -1 and the slice starts at 0, keeping the whole
  // name.
  it.each([
    ['file:///storage/emulated/0/DCIM/Camera/IMG_1.png', 'IMG_1.png'],
    ['/data/user/0/app/cache/a/b.jpeg', 'b.jpeg'],
    ['photo.heic', 'photo.heic'],
  ])('%s → %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
