/*
 * Drives the check-in and share controller without rendering it, against a test backend that
 * records requests and can be told to answer badly. A test signs in when it needs a member, opens
 * a screen with `openScreen`, acts on the controller, then compares its fields, the toasts and the
 * recorded requests. The keyboard, the photo chooser and the picture compression are replaced by
 * fakes the test controls. A fault has to be set before the call it is meant to hit, so one for
 * the first load comes before `openScreen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../../testing/fake_ui';
import { testRoute } from '../../../testing/routes';
import { recordedRequests, setFault, type FaultRule } from '../../../../test/backend';
import { Nav, Route } from '../../../frame/navigator';
import type { PickedPhoto } from '../../../platform/photo_picker';
import { RouteNames } from '../../../common/routers/names';
import { CompressUploadError, uploadPicture, type UploadTarget } from '../../../common/utils/compress_upload';
import { Loading } from '../../../common/utils/loading';
import type { PickerImageWidgetProps } from '../../../common/ui/types';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { watchToasts } from '../../../testing/toasts';
import type { KeyboardVisibilitySource } from '../activity_shared/activity_screen_controller';
import { HomeActicityLocationYoftController, locationYoftStatusCode, type CompressAndUpload } from './controller';
import { settled } from '../../../testing/settled';

const DETAIL = '/app-api/activity/info/detail';
const POSTS = '/app-api/activity/memberJoin/shareOrCheckInList';
const WINNERS = '/app-api/activity/info/winnerList';
const UPLOAD = '/app-api/activity/memberJoin/upload';
const CHECK_IN = '/app-api/activity/memberJoin/checkIn';
const SHARE = '/app-api/activity/memberJoin/share';
const RESERVE = '/app-api/activity/memberReservation/submit';

/** Seed activities: a check-in and a share exchange under way, a check-in that takes reservations, a finished share with winners. */
const HARBOUR = 111;
const STORIES = 141;
const LANTERNS = 113;
const FINISHED_SHARE = 142;

/**
 * Lets a test show and hide the keyboard by hand, and counts listeners so that a closed screen can
 * be seen to have let go.
 */
class FakeKeyboard implements KeyboardVisibilitySource {
  private readonly listeners = new Set<(visible: boolean) => void>();
  onChange(listener: (visible: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(visible: boolean) {
    // Goes over a copy, so a listener added or removed during the call doesn't change who is told
    // this time.
    for (const l of [...this.listeners]) l(visible);
  }
  get subscribers() {
    return this.listeners.size;
  }
}

let app: AppUnderTest;
let keyboard: FakeKeyboard;
let toasts: string[];
let stopWatching: () => void;
/**
 * Controllers from `openScreen`, closed after each test so that none keeps listening into the
 * next.
 */
let open: HomeActicityLocationYoftController[];
/**
 * The props of each chooser that was opened, in order. A test calls their `onPhotos` or `onCamera`
 * to play the member's choice.
 */
let sheets: PickerImageWidgetProps[];
/**
 * `openScreen` returns just the controller; this finds its route again for the back key tests.
 */
let routes: WeakMap<HomeActicityLocationYoftController, Route>;

/** Stands in for the decoding a test runner cannot do: the picked bytes go up as they are, through the real upload. */
const passThrough: CompressAndUpload = <R>(picture: Blob, target: UploadTarget<R>) => uploadPicture(picture, target);

/** A picked picture whose bytes begin as a JPEG's do. */
function photo(name = 'IMG_0042.png', read?: () => Promise<Blob>): PickedPhoto {
  // Seven bytes long, the size the upload test expects. Passing `read` lets a test make the
  // reading itself fail, before there is anything to send.
  return {
    path: `blob:picked/${name}`,
    name,
    read: read ?? (async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 0xff, 0xd9])], { type: 'image/png' })),
  };
}

beforeEach(async () => {
  app = await startServices();
  Nav.setRoutes([testRoute(RouteNames.main), testRoute(RouteNames.login), testRoute(RouteNames.homeActicityLocationYoft)]);
  void Nav.toNamed(RouteNames.main);
  keyboard = new FakeKeyboard();
  open = [];
  sheets = [];
  routes = new WeakMap();
  const watched = watchToasts();
  // The watcher keeps adding to this same array, so tests empty it with `length = 0`; assigning a
  // new one would lose later toasts.
  toasts = watched.texts;
  stopWatching = watched.stop;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The overlay's 2 s before it goes are the overlay's own; here it only counts that it was told to.
  vi.spyOn(Loading, 'dismiss').mockResolvedValue(undefined);
});

// The controllers are closed before the mocks are restored, so anything they do on closing still
// meets the mocked `Loading.dismiss`. A test that closed its own screen gets a second `_close`
// here, which must do no harm.
afterEach(() => {
  stopWatching();
  for (const c of open) c._close();
  vi.restoreAllMocks();
});

/** The screen of `id`, readied and loaded, with a chooser that only records that it opened. */
async function openScreen(id: number, compress: CompressAndUpload = passThrough): Promise<HomeActicityLocationYoftController> {
  const route = new Route(RouteNames.homeActicityLocationYoft, id);
  const c = new HomeActicityLocationYoftController(route, {
    keyboard,
    compressAndUpload: compress,
    openPhotoSheet: async (props) => void sheets.push(props),
  });
  routes.set(c, route);
  open.push(c);
  c._ready();
  // Waits for the activity alone. Posts and winners load after it and may still be on their way
  // when this returns, so tests that need them wait again.
  await vi.waitFor(() => expect(c.detailModel.id).toBe(id));
  return c;
}

const requests = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
const postBodies = async (path: string) => (await requests(path)).map((r) => JSON.parse(r.body ?? 'null') as unknown);
/**
 * The kinds of the modal routes now on the navigator; an empty list means nothing lies over the
 * page.
 */
const modals = () => Nav.routes.filter((r) => r.isModal).map((r) => r.modal!.kind);

/** Picks `file` in the chooser the photo icon opens, and waits for its upload to end. */
async function pickAndUpload(c: HomeActicityLocationYoftController, file: PickedPhoto = photo()): Promise<void> {
  // The chooser's callback gives no promise to wait for, so the end of the upload is read from the
  // overlay: exactly one more dismissal than before. That holds for failed uploads too, which is
  // why the failure cases can use this helper.
  const dismissals = vi.mocked(Loading.dismiss).mock.calls.length;
  c.onSelectPhoto();
  const sheet = sheets[sheets.length - 1]!;
  sheet.onPhotos([file]);
  await vi.waitFor(() => expect(vi.mocked(Loading.dismiss).mock.calls.length).toBe(dismissals + 1));
}

/** A detail answer of `id` with `change` laid over the fields the screen reads. */
function detailAnswer(id: number, change: Record<string, unknown>): FaultRule {
  // `change` is spread last and so wins over the defaults: `{ activityDetailType: [8] }` keeps
  // stage 2 and type 2 and adds the codes, while a `stage` in it would replace the 2.
  return { path: DETAIL, mode: 'answer', body: { code: 0, msg: '', data: { id, name: '测试活动', stage: 2, type: 2, ...change } } };
}

describe('the status code of the check-in screen', () => {
  // The first code decides what is shown, so [8, 2] shows 8; an absent or empty list counts as 10.
  it.each([
    [[8], 8],
    [[8, 2], 8],
    [[2], 2],
    [[14, 3], 14],
    [undefined, 10],
    [[], 10],
  ] as const)('%j shows %s', (codes, code) => {
    expect(locationYoftStatusCode(codes)).toBe(code);
  });
});

describe('the status button', () => {
  // What is shown and what a tap does can differ: [8, 2] shows 8, yet the 2 behind it makes the
  // tap reserve instead of opening the panel.
  it.each([
    // codes, what a tap does
    [[8], 'panel'],
    [[9], 'panel'],
    [[14], 'panel'],
    [[8, 2], 'reserve'],
  ] as const)('with %j a tap %ss', async (codes, outcome) => {
    await signIn('member01');
    await setFault(app.session, detailAnswer(HARBOUR, { activityDetailType: codes }));
    const c = await openScreen(HARBOUR);
    await c.onStatusTap();
    expect(c.showSharePanel).toBe(outcome === 'panel');
    expect(await requests(RESERVE)).toHaveLength(outcome === 'reserve' ? 1 : 0);
  });

  it('reserves a check-in that takes reservations, says so and reloads to "已预约"', async () => {
    await signIn('member01');
    const c = await openScreen(LANTERNS);
    expect(c.statusCode).toBe(2);
    // Two taps at once, before either has finished: the second must not send another reservation.
    await Promise.all([c.onStatusTap(), c.onStatusTap()]);
    expect(await postBodies(RESERVE)).toEqual([{ activityId: LANTERNS }]);
    expect(toasts).toContain('预约成功');
    // The new code comes with the reload, which may end after the tap's promise does, hence the
    // wait.
    await vi.waitFor(() => expect(c.statusCode).toBe(3));
    expect(c.showSharePanel).toBe(false);
  });

  it('a refused reservation says "预约失败" and opens nothing', async () => {
    await signIn('member01');
    const c = await openScreen(LANTERNS);
    await setFault(app.session, { path: RESERVE, mode: 'answer', body: { code: 1, msg: '活动已结束', data: null } });
    await c.onStatusTap();
    // The backend's own message comes first, then the screen's. Just the last two toasts are
    // compared, so earlier ones don't matter.
    expect(toasts.slice(-2)).toEqual(['活动已结束', '预约失败']);
    expect(c.showSharePanel).toBe(false);
  });

  it('an unregistered member gets the registration dialog, and neither the panel nor a request', async () => {
    await signIn('member02');
    const ui = installFakeUi({ realOverlay: true });
    const c = await openScreen(LANTERNS);
    await c.onStatusTap();
    // The dialog is counted on the fake UI. The empty modal list and the missing request show that
    // the tap went no further than that.
    expect(ui.callsOf('dialog', 'showUnRegister')).toHaveLength(1);
    expect(modals()).toEqual([]);
    expect(c.showSharePanel).toBe(false);
    expect(await requests(RESERVE)).toEqual([]);
  });
});

describe('the compose panel and the keyboard', () => {
  it('closes when the keyboard goes away and keeps its text and picture; the back key closes it first', async () => {
    await signIn('member01');
    const c = await openScreen(HARBOUR);
    await c.onStatusTap();
    c.shareTextController.value = '海风很舒服';
    await pickAndUpload(c);
    expect(c.showSharePanel).toBe(true);
    // Shown and then hidden, as when a member finishes typing; hiding is what closes the panel.
    keyboard.emit(true);
    keyboard.emit(false);
    expect(c.showSharePanel).toBe(false);
    expect(c.shareTextController.value).toBe('海风很舒服');
    expect(c.hasUploadedImage).toBe(true);

    // Opened again because the keyboard has just closed it. The first back key is used up by the
    // panel, the second may leave the page.
    c.openSharePanel();
    const route = routes.get(c)!;
    expect(await route.willPop?.()).toBe(false);
    expect(c.showSharePanel).toBe(false);
    expect(await route.willPop?.()).toBe(true);
  });
});

describe('the photo flow', () => {
  it('uploads the picked picture under its own name and shows it in the reopened panel', async () => {
    await signIn('member01');
    const c = await openScreen(HARBOUR);
    // A spy without a replacement: the real overlay is still shown, and the test can check its
    // text.
    const shown = vi.spyOn(Loading, 'show');
    await c.onStatusTap();
    c.shareTextController.value = '打卡！';
    // A lone "hidden" is enough to close the panel, so the open panel checked further down was
    // opened by the upload.
    keyboard.emit(false);
    expect(c.showSharePanel).toBe(false);
    await pickAndUpload(c, photo('IMG_20240611_0930.png'));

    expect(sheets.map((s) => s.maxAssets)).toEqual([1]);
    expect(shown).toHaveBeenCalledWith('上传图片中');
    const [upload] = await requests(UPLOAD);
    // The part carries the picked name and goes as `application/octet-stream`, although the blob
    // itself says `image/png`.
    expect(upload?.parts).toEqual([{ name: 'file', filename: 'IMG_20240611_0930.png', type: 'application/octet-stream', size: 7 }]);
    expect(c.uploadedImage).toEqual({ id: expect.any(Number), url: expect.stringMatching(/\/files\/uploads\/\d+$/) });
    expect([c.showSharePanel, c.shareTextController.value]).toEqual([true, '打卡！']);
    expect(c.pickedFile?.name).toBe('IMG_20240611_0930.png');
  });

  it('takes the camera photo, and nothing at all when the chooser gives none', async () => {
    await signIn('member01');
    const c = await openScreen(STORIES);
    c.onSelectPhoto();
    // A cancelled camera, an empty pick and no pick at all: none may start an upload or leave a
    // picked file behind. The upload after them shows that an abandoned chooser doesn't block the
    // next one.
    sheets[0]!.onCamera(null);
    sheets[0]!.onPhotos([]);
    sheets[0]!.onPhotos(null);
    expect(await requests(UPLOAD)).toEqual([]);
    expect(c.pickedFile).toBeNull();
    await pickAndUpload(c, photo('camera.jpg'));
    expect(c.hasUploadedImage).toBe(true);
  });

  // Each row holds a title, a step that sets up the failure and returns the file to pick, and the
  // one toast expected, or null for none. The step runs after a first upload has succeeded, so a
  // fault set there hits the second.
  const failures: [string, (c: HomeActicityLocationYoftController) => Promise<PickedPhoto>, string | null][] = [
    [
      'a refusal with a stored picture in its data',
      async () => {
        // The answer's code decides, not its data: with code 1 the picture 77 must not be taken as
        // uploaded.
        await setFault(app.session, {
          path: UPLOAD,
          mode: 'answer',
          body: { code: 1, msg: '图片不能超过10MB', data: { id: 77, url: 'http://x/77' } },
        });
        return photo();
      },
      '图片不能超过10MB',
    ],
    [
      'an acceptance without an id',
      async () => {
        // The reverse case: code 0 alone isn't enough, because a post refers to its picture by id.
        await setFault(app.session, { path: UPLOAD, mode: 'answer', body: { code: 0, msg: '', data: { url: 'http://x/1' } } });
        return photo();
      },
      '上传失败',
    ],
    [
      'a refused status (the HTTP layer says so)',
      async () => (await setFault(app.session, { path: UPLOAD, mode: 'http500' }), photo()),
      null,
    ],
    [
      'a picture that cannot be decoded',
      async () => photo('bad.png', () => Promise.reject(new CompressUploadError('undecodable', '无法识别该图片'))),
      '无法识别该图片',
    ],
    ['a file that cannot be read', async () => photo('gone.png', () => Promise.reject(new Error('ENOENT'))), '上传失败'],
  ];

  it.each(failures)('%s: the overlay goes, the earlier picture goes, the panel opens again with the text', async (_, arrange, said) => {
    await signIn('member01');
    const c = await openScreen(HARBOUR);
    await c.onStatusTap();
    c.shareTextController.value = '第二张更好';
    await pickAndUpload(c);
    expect(c.hasUploadedImage).toBe(true);
    const file = await arrange(c);
    // Drops what the first, successful upload may have said, so the comparison below sees the
    // failure alone.
    toasts.length = 0;

    await pickAndUpload(c, file);
    // An empty object stands for no picture. The first upload isn't kept as a fallback, or the
    // member could post a picture they meant to replace.
    expect(c.uploadedImage).toEqual({});
    expect([c.showSharePanel, c.shareTextController.value]).toEqual([true, '第二张更好']);
    expect(toasts).toEqual(said === null ? [] : [said]);
    // A check-in without its picture is not sent.
    await c.postLocationShare();
    // The text is filled in, so the post passes the text check and stops at the picture.
    expect(toasts.at(-1)).toBe('请添加图片哦！');
    expect(await requests(CHECK_IN)).toEqual([]);
  });

  it('starts no second upload while one is on its way', async () => {
    await signIn('member01');
    const c = await openScreen(HARBOUR);
    // Holds the answer back for 300 ms, so the second tap on the photo icon falls within the first
    // upload. That tap opens no chooser at all, which is why `sheets` stays at one.
    await setFault(app.session, { path: UPLOAD, mode: 'slow', ms: 300 });
    const dismissals = vi.mocked(Loading.dismiss).mock.calls.length;
    c.onSelectPhoto();
    sheets[0]!.onPhotos([photo('one.png')]);
    c.onSelectPhoto();
    await vi.waitFor(() => expect(vi.mocked(Loading.dismiss).mock.calls.length).toBe(dismissals + 1));
    expect(sheets).toHaveLength(1);
    expect(await requests(UPLOAD)).toHaveLength(1);
  });
});

describe('posting', () => {
  it('an empty text says "请填写评论哦" and a check-in without a picture "请添加图片哦！"; neither sends', async () => {
    await signIn('member01');
    const c = await openScreen(HARBOUR);
    await c.onStatusTap();
    await c.postLocationShare();
    // Both text and picture are missing here, and the text is asked for first.
    expect(toasts.at(-1)).toBe('请填写评论哦');
    // A single space counts as text: the check is for an empty value, not a blank one, and the
    // post now fails on the picture instead.
    c.shareTextController.value = ' ';
    await c.postLocationShare();
    expect(toasts.at(-1)).toBe('请添加图片哦！');
    expect([...(await requests(CHECK_IN)), ...(await requests(SHARE))]).toEqual([]);
    expect(c.showSharePanel).toBe(true);
  });

  it('a check-in goes once with its picture, is said, empties the form and reloads the posts', async () => {
    await signIn('member01');
    const c = await openScreen(HARBOUR);
    // The posts arrive after `openScreen` returns; counting too early would give 0 and spoil the
    // "one more" check below.
    await vi.waitFor(() => expect(c.shareList.length).toBeGreaterThan(0));
    const postsBefore = c.shareList.length;
    await c.onStatusTap();
    c.shareTextController.value = '  维港夜景真美\n下次再来 ';
    await pickAndUpload(c);
    // Read before posting, because a successful post empties `uploadedImage`.
    const fileId = c.uploadedImage.id;

    // Three taps in the same moment give one request. The text goes out exactly as typed, with its
    // outer spaces and line break.
    await Promise.all([c.postLocationShare(), c.postLocationShare(), c.postLocationShare()]);
    expect(await postBodies(CHECK_IN)).toEqual([{ activityId: HARBOUR, description: '  维港夜景真美\n下次再来 ', fileId }]);
    expect(await requests(SHARE)).toEqual([]);
    expect(toasts).toContain('打卡成功');
    expect([c.showSharePanel, c.shareTextController.value, c.uploadedImage, c.pickedFile]).toEqual([false, '', {}, null]);
    await vi.waitFor(() => expect(c.shareList).toHaveLength(postsBefore + 1));
    // The new post stands first in the reloaded list.
    expect(c.shareList[0]?.description).toBe('  维港夜景真美\n下次再来 ');
    expect(c.statusCode).toBe(9);

    // The form is empty now: another tap sends nothing.
    await c.postLocationShare();
    expect(await requests(CHECK_IN)).toHaveLength(1);
  });

  it('a share goes without a picture, with "fileId" null', async () => {
    await signIn('member01');
    const c = await openScreen(STORIES);
    await c.onStatusTap();
    c.shareTextController.value = '夜班的一杯热茶';
    await c.postLocationShare();
    // `fileId` is sent as an explicit null, not left out of the body.
    expect(await postBodies(SHARE)).toEqual([{ activityId: STORIES, description: '夜班的一杯热茶', fileId: null }]);
    expect(toasts).toContain('分享成功');
    expect(c.showSharePanel).toBe(false);
  });

  it.each([
    ['refused', { path: CHECK_IN, mode: 'answer', body: { code: 1, msg: '活动已结束', data: null } }, ['活动已结束', '活动已结束']],
    ['failed on its way', { path: CHECK_IN, mode: 'http500' }, []],
  ] as const)('a post %s keeps the panel, the text and the picture, and a new tap sends it again', async (_, fault, said) => {
    await signIn('member01');
    const c = await openScreen(HARBOUR);
    await c.onStatusTap();
    c.shareTextController.value = '再试一次';
    await pickAndUpload(c);
    // A copy, so the comparison would notice if the controller changed its own object in place.
    const picture = { ...c.uploadedImage };
    // Taken before the failing post: the same number afterwards shows that a failed post reloads
    // nothing.
    const loads = (await requests(DETAIL)).length;
    await setFault(app.session, fault);
    toasts.length = 0;

    await c.postLocationShare();
    expect(toasts).toEqual(said);
    expect([c.showSharePanel, c.shareTextController.value, c.uploadedImage]).toEqual([true, '再试一次', picture]);
    expect(await requests(DETAIL)).toHaveLength(loads);

    // The fault is used up by the first post, so this one reaches the normal answer. Its body must
    // equal the first, which proves that text and picture both survived the failure.
    await c.postLocationShare();
    expect(toasts.at(-1)).toBe('打卡成功');
    const bodies = await postBodies(CHECK_IN);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
  });
});

describe('loading', () => {
  it('loads the activity, then all its posts in one request, and the winners once they are published', async () => {
    // Neither screen needs a signed-in member to load.
    const running = await openScreen(HARBOUR);
    const finished = await openScreen(FINISHED_SHARE);
    await vi.waitFor(() => expect(finished.winnerList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(running.shareList.length).toBe(3));
    expect(running.winnerList).toEqual([]);
    // Both sides are sorted because the two screens' requests may be recorded in either order. The
    // query is compared whole, so a page number or any other parameter would fail here.
    expect((await requests(POSTS)).map((r) => r.rawQuery).sort()).toEqual([`activityId=${HARBOUR}`, `activityId=${FINISHED_SHARE}`].sort());
    // The winners are asked for once, by the finished activity; the running one sends no such
    // request.
    expect((await requests(WINNERS)).map((r) => new URLSearchParams(r.rawQuery).get('activityId'))).toEqual([String(FINISHED_SHARE)]);
    expect([running.title, finished.title]).toEqual(['地点打卡', '分享交流']);
  });

  it('keeps the posts on show when a reload of them fails, and loads nothing after a failed activity', async () => {
    const c = await openScreen(HARBOUR);
    await vi.waitFor(() => expect(c.shareList).toHaveLength(3));
    await setFault(app.session, { path: POSTS, mode: 'http500' });
    await c.getData();
    // `getData` may return before the posts have answered, so the test lets the outstanding work
    // end before it looks at the list.
    await settled();
    // The second request proves that the reload was really tried; without it, the three posts
    // still on show would prove nothing.
    expect(await requests(POSTS)).toHaveLength(2);
    expect(c.shareList).toHaveLength(3);

    await setFault(app.session, { path: DETAIL, mode: 'http500' });
    await c.getData();
    // Posts are asked for only after the activity has loaded, so the count stays at 2, and the
    // activity loaded earlier stays in place.
    expect(await requests(POSTS)).toHaveLength(2);
    expect(c.detailModel.id).toBe(HARBOUR);
  });

  it('before the activity arrives it reads "分享交流" with the code 10', () => {
    // Never readied, so this is the state a member sees before any answer has come.
    const c = new HomeActicityLocationYoftController(new Route(RouteNames.homeActicityLocationYoft, HARBOUR), { keyboard });
    expect([c.title, c.statusCode, c.showSharePanel]).toEqual(['分享交流', 10, false]);
  });

  it('stops listening to the keyboard and empties the text when it closes', async () => {
    const c = await openScreen(HARBOUR);
    c.shareTextController.value = '写了一半';
    // One listener while the screen is open, so the 0 after closing means that this very one was
    // removed.
    expect(keyboard.subscribers).toBe(1);
    c._close();
    expect([keyboard.subscribers, c.shareTextController.value]).toEqual([0, '']);
  });
});
