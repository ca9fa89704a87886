/*
 * Exercises the feedback form's controller against a test back end, from picking pictures to the
 * final create request. Each test builds a controller with a fake photo sheet, which records its
 * props, and an upload routine that skips compression but sends real requests. Tests then play the
 * user by calling the recorded callbacks and postFeedBack(), and check the requests, the toasts
 * and whether the route is still open. The module-level variables are refilled before each test,
 * so beforeEach must run before any helper is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoute } from '../../../testing/routes';
import { backendUrl, recordedRequests, setFault } from '../../../../test/backend';
import { Nav, type Route } from '../../../frame/navigator';
import type { PickedPhoto } from '../../../platform/photo_picker';
import { RouteNames } from '../../../common/routers/names';
import { CompressUploadError, uploadPicture, type UploadTarget } from '../../../common/utils/compress_upload';
import { QNHttpService } from '../../../common/services/qn_http';
import { Loading } from '../../../common/utils/loading';
import type { PickerImageWidgetProps } from '../../../common/ui/types';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { FeedbackTexts, MyFeedbackController, type CompressAndUpload } from './controller';

const UPLOAD_PATH = '/app-api/member/feedback/upload';
const CREATE_PATH = '/app-api/member/feedback/create';

let app: AppUnderTest;
let feedbackRoute: Route;
/**
 * The props of each sheet opened, oldest first. No sheet appears on screen; a test picks pictures
 * by calling onPhotos or onCamera on an entry.
 */
let sheets: PickerImageWidgetProps[];
/** What the fake routine did, in order: "start 1", "end 1", … */
let steps: string[];
/** The ids the back end gave the uploads, in the order they were stored. */
let uploadedIds: number[];
let toasts: string[];

/**
 * Reads index 3, where photo() puts the tag; a picture shorter than four bytes gives -1.
 */
const tagOf = async (picture: Blob) => new Uint8Array(await picture.arrayBuffer())[3] ?? -1;

/** Stands in for the decoding a test runner cannot do: the picture's bytes go up as they are, through the real upload. */
const passThrough: CompressAndUpload = async <R>(picture: Blob, target: UploadTarget<R>) => {
  const tag = await tagOf(picture);
  // Pushed before the upload is awaited, with its "end" pushed after, so overlapping uploads would
  // show as two starts in a row. An upload that throws leaves a start without an end.
  steps.push(`start ${tag}`);
  const result = await uploadPicture(picture, target);
  steps.push(`end ${tag}`);
  const id = (result as { data?: { id?: unknown } } | null)?.data?.id;
  // An answer without a numeric id, such as a refusal whose data is null, adds nothing, so the
  // list holds stored pictures only.
  if (typeof id === 'number') uploadedIds.push(id);
  return result;
};

/** A picked picture whose bytes begin as a JPEG's do, tagged in its fourth byte. */
function photo(tag: number, read?: () => Promise<Blob>): PickedPhoto {
  return {
    path: `blob:picked-${tag}`,
    name: `IMG_${tag}.png`,
    read: read ?? (async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, tag])], { type: 'image/png' })),
  };
}

/**
 * The rejection comes from read(), before the upload routine is called. postImage() catches it and
 * returns null, which makes uploadAll() stop.
 */
const unreadable = (tag: number) => photo(tag, () => Promise.reject(new CompressUploadError('undecodable', '图片无法读取')));

const requestsTo = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
/**
 * Bodies stay raw text, so comparing them with JSON.stringify output also checks key order and
 * untouched spaces.
 */
const sentBodies = async () => (await requestsTo(CREATE_PATH)).map((r) => r.body ?? '');

beforeEach(async () => {
  app = await startServices();
  await signIn('member01');
  sheets = [];
  steps = [];
  uploadedIds = [];
  toasts = [];
  // Toasts are recorded here instead of being shown, so the expected lists contain every text
  // passed to Loading.toast, in order.
  vi.spyOn(Loading, 'toast').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The main page is opened first so that a page remains underneath when a successful submit
  // removes the feedback route. Nav.current is read without awaiting the navigation, so the route
  // must already be in place when toNamed returns.
  Nav.setRoutes([RouteNames.login, RouteNames.main, RouteNames.myFeedback].map((name) => testRoute(name)));
  void Nav.toNamed(RouteNames.main);
  void Nav.toNamed(RouteNames.myFeedback);
  feedbackRoute = Nav.current!;
});

function controller(compress: CompressAndUpload = passThrough): MyFeedbackController {
  const c = new MyFeedbackController(feedbackRoute, {
    compressAndUpload: compress,
    // Resolves at once with nothing picked, since the controller gets its pictures through the
    // callbacks and not from this promise.
    openPhotoSheet: async (props) => void sheets.push(props),
  });
  c._ready();
  return c;
}

/** Picks `photos` in the album of a newly opened sheet. */
function pick(c: MyFeedbackController, photos: PickedPhoto[]): void {
  // Call this only while there is room: with four pictures no sheet opens, and the line below
  // would reuse the previous sheet's callback.
  c.onSelectPhoto();
  sheets.at(-1)!.onPhotos(photos);
}

const onFeedbackPage = () => Nav.current === feedbackRoute;

describe('the form', () => {
  it('counts UTF-16 code units and limits nothing', () => {
    const c = controller();
    expect(c.contentLength.value).toBe('0');
    c.contentController.value = '好'.repeat(612);
    expect(c.contentLength.value).toBe('612');
    // Two characters of one unit each plus an emoji stored as a surrogate pair: 2 + 2 = 4.
    c.contentController.value = '谢谢😀';
    expect(c.contentLength.value).toBe('4');
  });

  it('offers the album as many pictures as there is room for, and no sheet at four', () => {
    const c = controller();
    pick(c, [photo(1), photo(2), photo(3)]);
    expect(sheets.map((s) => s.maxAssets)).toEqual([4]);
    // One place is left (4 - 3), yet two photos come back. addPictures() stops at four, so photo 5
    // is dropped.
    pick(c, [photo(4), photo(5)]);
    expect(sheets.map((s) => s.maxAssets)).toEqual([4, 1]);
    expect(c.imageFiles.map((f) => f.name)).toEqual(['IMG_1.png', 'IMG_2.png', 'IMG_3.png', 'IMG_4.png']);
    c.onSelectPhoto();
    expect(sheets).toHaveLength(2);
    // Index 1 is IMG_2. Those behind it move up, and the camera's picture is appended at the end.
    c.delImage(1);
    c.onSelectPhoto();
    expect(sheets.at(-1)!.maxAssets).toBe(1);
    sheets.at(-1)!.onCamera(photo(6));
    expect(c.imageFiles.map((f) => f.name)).toEqual(['IMG_1.png', 'IMG_3.png', 'IMG_4.png', 'IMG_6.png']);
  });
});

describe('postFeedBack', () => {
  it('a feedback whose request timed out says it may have arrived, and keeps the form', async () => {
    const c = controller();
    c.contentController.value = '希望多开周末课程';
    QNHttpService.to.timeouts.requestMs = 300;
    // The answer is held for 600 ms against a 300 ms limit, so the client gives up first and the
    // error arrives as a timeout.
    await setFault(app.session, { path: CREATE_PATH, mode: 'slow', ms: 600 });
    await c.postFeedBack();
    expect(toasts).toEqual([FeedbackTexts.mayHaveArrived]);
    expect([onFeedbackPage(), c.contentController.value]).toEqual([true, '希望多开周末课程']);
  });

  it('an empty text sends nothing; a text of spaces is sent as it is', async () => {
    const c = controller();
    await c.postFeedBack();
    expect(toasts).toEqual([FeedbackTexts.empty]);
    expect(await requestsTo(CREATE_PATH)).toEqual([]);
    // The check is on length, which is 3 here, and nothing is trimmed on the way out.
    c.contentController.value = '   ';
    await c.postFeedBack();
    expect(await sentBodies()).toEqual([JSON.stringify({ fileIds: '', fileUrls: '', content: '   ', mobile: '' })]);
  });

  it('uploads the pictures one after another in grid order, then creates the feedback with their ids and addresses', async () => {
    const c = controller();
    c.contentController.value = ' 活动很好，谢谢 ';
    c.phoneController.value = ' 6123 4567';
    // The tags are deliberately out of numeric order, so sending by tag instead of by grid
    // position would fail.
    pick(c, [photo(3), photo(1), photo(2)]);
    await c.postFeedBack();

    expect(steps).toEqual(['start 3', 'end 3', 'start 1', 'end 1', 'start 2', 'end 2']);
    const uploads = await requestsTo(UPLOAD_PATH);
    expect(uploads.map((u) => u.parts?.map((p) => [p.name, p.filename]))).toEqual(Array(3).fill([['file', 'compressed_image.jpg']]));
    // Built from the ids in stored order, so the address at each position in fileUrls must belong
    // to the id at the same position in fileIds.
    const urls = uploadedIds.map((id) => `${backendUrl()}/files/uploads/${id}`);
    expect(await sentBodies()).toEqual([
      JSON.stringify({ fileIds: uploadedIds.join(','), fileUrls: urls.join(','), content: ' 活动很好，谢谢 ', mobile: ' 6123 4567' }),
    ]);
    expect(toasts).toEqual([FeedbackTexts.submitted]);
    expect(onFeedbackPage()).toBe(false);
  });

  // Each arrange step runs on a filled-in form. In the first case photo 1 does upload before photo
  // 2 fails, which shows that one failure is enough to prevent the create request.
  it.each([
    ['cannot be read', async (c: MyFeedbackController) => pick(c, [photo(1), unreadable(2), photo(3)])],
    [
      'is refused by the back end',
      async (c: MyFeedbackController) => {
        pick(c, [photo(1), photo(2), photo(3)]);
        await setFault(app.session, { path: UPLOAD_PATH, mode: 'answer', body: { code: 1, msg: '图片不能超过10MB', data: null } });
      },
    ],
    [
      'fails in transport',
      async (c: MyFeedbackController) => {
        pick(c, [photo(1), photo(2), photo(3)]);
        await setFault(app.session, { path: UPLOAD_PATH, mode: 'http500' });
      },
    ],
  ])('a picture that %s: no feedback is created, "提交失败", and everything stays for another try', async (_, arrange) => {
    const c = controller();
    c.contentController.value = '意见';
    c.phoneController.value = '61234567';
    await arrange(c);
    await c.postFeedBack();

    expect(await requestsTo(CREATE_PATH)).toEqual([]);
    // Looks at the last toast alone, so messages raised earlier by other layers do not matter.
    expect(toasts.at(-1)).toBe(FeedbackTexts.failed);
    expect([c.contentController.value, c.phoneController.value, c.imageFiles.length]).toEqual(['意见', '61234567', 3]);
    expect(onFeedbackPage()).toBe(true);
  });

  it('a refused feedback keeps everything, and the next tap uploads every picture again', async () => {
    const c = controller();
    c.contentController.value = '好'.repeat(612);
    pick(c, [photo(1)]);
    await c.postFeedBack();
    // The stand-in back end refuses more than 500 characters; all 612 were sent.
    expect(JSON.parse((await sentBodies())[0]!).content).toHaveLength(612);
    expect(toasts.at(-1)).toBe(FeedbackTexts.failed);
    expect(onFeedbackPage()).toBe(true);

    c.contentController.value = '好'.repeat(20);
    await c.postFeedBack();
    // One picture times two taps. Ids from the first attempt are not kept, so the second create
    // request must carry the second upload's id.
    expect(await requestsTo(UPLOAD_PATH)).toHaveLength(2);
    expect(JSON.parse((await sentBodies())[1]!).fileIds).toBe(String(uploadedIds[1]));
    expect(toasts.at(-1)).toBe(FeedbackTexts.submitted);
  });
});
