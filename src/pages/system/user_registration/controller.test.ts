/*
 * Runs UserRegistrationController against the test back end, from loading the stored record
 * through selections and pictures to the submission. Results are checked from both sides: the
 * controller's fields and the overlay on one, the requests the back end recorded on the other.
 * Pictures skip the compression but go through the real upload, and two lists note which pictures
 * were handed over and which ids came back. Faults are set on the session before the request they
 * are meant for, since the next matching request meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendUrl, recordedRequests, setFault } from '../../../../test/backend';
import { Nav } from '../../../frame/navigator';
import type { PickedPhoto } from '../../../platform/photo_picker';
import { UserApi } from '../../../common/api/user';
import type { AreaAddressModel } from '../../../common/models/my/area_address_model';
import { RouteNames } from '../../../common/routers/names';
import { UserService } from '../../../common/services/user';
import { CompressUploadError, uploadPicture, type UploadTarget } from '../../../common/utils/compress_upload';
import { DateUtil } from '../../../common/utils/date_util';
import { Loading } from '../../../common/utils/loading';
import type { PickerEntry } from '../../../common/ui/types';
import { signIn, startServices, type AppUnderTest } from '../../../testing/app_services';
import { installFakeUi, type FakeUi } from '../../../testing/fake_ui';
import { testRoute } from '../../../testing/routes';
import { DateType, PhotoType, RegistrationTexts, UserRegistrationController, type CompressAndUpload } from './controller';
import { settled } from '../../../testing/settled';

// The app's own time zone, whatever the runner's (hoisted above the imports).
declare const process: { env: Record<string, string | undefined> };
vi.hoisted(() => {
  // Day texts depend on the local zone: hkMidnight('2024-03-01') is 16:00 on 29 February in UTC,
  // so a runner in UTC would give other dates than the tests expect.
  process.env.TZ = 'Asia/Hong_Kong';
});

const INFO_PATH = '/app-api/member/user/registrationInfo';
const REGISTER_PATH = '/app-api/member/user/registration';
const UPLOAD_PATH = '/app-api/member/feedback/upload';

/** Midnight in Hong Kong is still the day before in UTC: a date formatted in the wrong zone shows it. */
const hkMidnight = (day: string) => Date.parse(`${day}T00:00:00+08:00`);

/**
 * These three are shared by the helpers and replaced during setup; c is set when a test makes or
 * opens a controller.
 */
let app: AppUnderTest;
let c: UserRegistrationController;
let ui: FakeUi;
/** The photo-source sheets the controller opened, oldest first. */
const sheets = () => ui.sheets('pickerImage');
/** Pictures the fake routine has been handed, by their tag. */
let compressed: number[];
/** The ids the back end gave the uploads, in the order they were stored. */
let uploadedIds: number[];

/** The tag `photo` put in a picture's bytes. */
const tagOf = async (picture: Blob) => new Uint8Array(await picture.arrayBuffer())[3] ?? -1;

/** Stands in for the decoding a test runner cannot do: the picture's bytes go up as they are, through the real upload. */
const passThrough: CompressAndUpload = async <R>(picture: Blob, target: UploadTarget<R>) => {
  // Noted before the upload starts, so the list tells which pictures were handed over, and in what
  // order, even when their upload then fails.
  compressed.push(await tagOf(picture));
  const result = await uploadPicture(picture, target);
  // The result's type belongs to the caller's target, so the id is looked up defensively. An
  // answer without a numeric id adds nothing to the list.
  const id = (result as { data?: { id?: unknown } } | null)?.data?.id;
  if (typeof id === 'number') uploadedIds.push(id);
  return result;
};

/** The back end keeps one upload store for every session: its ids are read from its answers. */
const uploadUrl = (id: number | undefined) => `${backendUrl()}/files/uploads/${id}`;

/** A picked picture whose bytes begin as a JPEG's do (the back end takes pictures only), tagged in its fourth byte. */
function photo(tag: number, read?: () => Promise<Blob>): PickedPhoto {
  // The tag is in the path, the name and the bytes: the path identifies a picture in the grid, the
  // fourth byte identifies it once it has been read. A test may pass its own read in place of the
  // default.
  return {
    path: `blob:picked-${tag}`,
    name: `IMG_${tag}.png`,
    read: read ?? (async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, tag])], { type: 'image/png' })),
  };
}

function makeController(compress: CompressAndUpload = passThrough): UserRegistrationController {
  return new UserRegistrationController({ compressAndUpload: compress });
}

/** Opens the form and waits for the record and both trees. */
async function openLoaded(controller: UserRegistrationController = makeController()): Promise<UserRegistrationController> {
  // Stored in the shared variable before loading begins, so the checks below read this controller
  // and the clean-up after the test closes it.
  c = controller;
  c._ready();
  await vi.waitFor(() => {
    expect(c.loadState).toBe('loaded');
    // Each tree arrives with a single root, so the product is 1 once both are there and 0 while
    // either is still empty.
    expect(c.mainlandAreaTree.length * c.hkAreaTree.length).toBe(1);
  });
  return c;
}

const shown = () => Loading.getSnapshot().content;
const toast = (text: string) => ({ kind: 'toast', text, position: 'center' });
/**
 * Keeps the bodies as raw text, so a test can compare the exact JSON, with its key order and its
 * nulls, and not just the parsed values.
 */
const sentRegistrations = async () =>
  (await recordedRequests(app.session)).filter((r) => r.method === 'PUT' && r.path === REGISTER_PATH).map((r) => r.body ?? '');
/**
 * Matches on the path alone, so it counts requests and says nothing about whether an upload was
 * accepted.
 */
const uploads = async () => (await recordedRequests(app.session)).filter((r) => r.path === UPLOAD_PATH);

/**
 * The order is part of the expectation: this list is compared with Object.keys of the sent body,
 * and comparing two arrays checks positions, which comparing two objects does not.
 */
const KEYS = [
  'nickname',
  'name',
  'avatar',
  'address',
  'phone',
  'workCountyName',
  'arriveTime',
  'contractNumber',
  'contractPeriodStart',
  'contractPeriodEnd',
  'companyName',
  'provinceCode',
  'cityCode',
  'workAreaName',
  'idCard',
  'fileIds',
];

beforeEach(async () => {
  app = await startServices();
  ui = installFakeUi({ realOverlay: true });
  compressed = [];
  uploadedIds = [];
  Nav.setRoutes([
    testRoute(RouteNames.login),
    testRoute(RouteNames.main),
    testRoute(RouteNames.commitRegistration),
    testRoute(RouteNames.userRegistration),
  ]);
  // Builds the stack main, commitRegistration, userRegistration. A successful submission must
  // leave main alone, so it has to take away both screens above it. The controller under test is
  // made by the tests, not by the last of these routes.
  void Nav.toNamed(RouteNames.main);
  void Nav.toNamed(RouteNames.commitRegistration);
  void Nav.toNamed(RouteNames.userRegistration);
});

afterEach(() => {
  // Optional because a setup that fails before the first controller is made leaves the variable
  // unset.
  c?._close();
  vi.restoreAllMocks();
});

describe('loading the stored record', () => {
  it('fills every field, dates as Hong Kong days, codes as decimal texts, documents in order', async () => {
    await signIn('member01');
    await openLoaded();
    // One object gathers the fields, so a failure shows every differing field at once. The stored
    // document appears as an id with its full address, the form a document has before any new
    // picture is added.
    expect({
      nickname: c.nicknameController.value,
      name: c.nameController.value,
      idCard: c.idCardController.value,
      phone: c.phoneController.value,
      company: c.companyNameController.value,
      address: c.addressController.value,
      contract: c.contractNumberController.value,
      arrive: c.arriveTimeText,
      start: c.contractStartText,
      end: c.contractEndText,
      native: [c.provinceNameText, c.cityNameText, c.provinceCodeText, c.cityCodeText],
      work: [c.workAreaText, c.workCountyText],
      files: c.fileList,
    }).toEqual({
      nickname: '小梅',
      name: '陈小梅',
      idCard: '440101199001011234',
      phone: '13800000001',
      company: '安康护老院',
      address: '九龙城区土瓜湾道 88 号',
      contract: 'HT-2019-0001',
      arrive: '2019-01-01',
      start: '2019-01-01',
      end: '2024-12-31',
      native: ['广东省', '广州市', '440000', '440100'],
      work: ['九龙城区', '土瓜湾'],
      files: [{ id: 8501, path: `${backendUrl()}/files/contract.jpg` }],
    });
  });

  // The answer leaves out contractPeriodStart on purpose. The other two dates are given as the
  // instants of Hong Kong midnight and must come back as the same calendar days.
  it('reads the dates in Hong Kong time and shows today when the contract has no start', async () => {
    await signIn('member02');
    await setFault(app.session, {
      path: INFO_PATH,
      mode: 'answer',
      body: { code: 0, msg: '', data: { arriveTime: hkMidnight('2024-03-01'), contractPeriodEnd: hkMidnight('2025-01-01') } },
    });
    await openLoaded();
    expect([c.arriveTimeText, c.contractStartText, c.contractEndText]).toEqual(['2024-03-01', DateUtil.getTodayDate(), '2025-01-01']);
    // The check above takes today's text from the same helper on both sides, so the shape with
    // four, two and two digits is checked on its own.
    expect(c.contractStartText).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // A null record and an empty one must end in the same body. Comparing it as text tells null from
  // an empty text and fixes the key order as well.
  it.each([
    ['a member without a record', { code: 0, msg: '', data: null }],
    ['a record with nothing in it', { code: 0, msg: '', data: {} }],
  ])('%s gets an empty form, and a submission sends empty texts, today, a null avatar and no files', async (_name, answer) => {
    await signIn('member02');
    await setFault(app.session, { path: INFO_PATH, mode: 'answer', body: answer });
    await openLoaded();
    await c.userRegister();
    const [body] = await sentRegistrations();
    expect(body).toBe(
      JSON.stringify({
        nickname: '',
        name: '',
        avatar: null,
        address: '',
        phone: '',
        workCountyName: '',
        arriveTime: '',
        contractNumber: '',
        contractPeriodStart: DateUtil.getTodayDate(),
        contractPeriodEnd: '',
        companyName: '',
        // Never the text "null".
        provinceCode: '',
        cityCode: '',
        workAreaName: '',
        idCard: '',
        fileIds: [],
      }),
    );
  });

  // The fault meets the first load and the retry gets the record. A name typed in between survives
  // that second load, while the nickname, left untouched, is filled from the record.
  it('a failed load says so, sends nothing and loads again on the retry, keeping what was typed', async () => {
    await signIn('member01');
    await setFault(app.session, { path: INFO_PATH, mode: 'http500' });
    c = makeController();
    c._ready();
    await vi.waitFor(() => expect(c.loadState).toBe('failed'));
    c.nameController.value = '陈 小梅';
    await c.userRegister();
    expect(shown()).toEqual(toast(RegistrationTexts.infoMissing));
    // The picture sheet stays shut too while the record is missing, even for documents.
    c.onSelectPhoto(PhotoType.document);
    expect(sheets()).toEqual([]);
    expect(await sentRegistrations()).toEqual([]);

    c.retryRegisterInfo();
    await vi.waitFor(() => expect(c.loadState).toBe('loaded'));
    expect([c.nameController.value, c.nicknameController.value]).toEqual(['陈 小梅', '小梅']);
  });

  // The answer is held back for 400 ms, so userRegister finishes while the state is still loading.
  // Waiting for the record before looking at the requests also shows that the early submission was
  // not kept and sent later.
  it('a submission before the record has arrived sends nothing and leaves no overlay up', async () => {
    await signIn('member01');
    await setFault(app.session, { path: INFO_PATH, mode: 'slow', ms: 400 });
    c = makeController();
    c._ready();
    await c.userRegister();
    expect(c.loadState).toBe('loading');
    expect(shown()).toEqual(toast(RegistrationTexts.infoLoading));
    await vi.waitFor(() => expect(c.loadState).toBe('loaded'));
    expect(await sentRegistrations()).toEqual([]);
  });
});

describe('selections', () => {
  beforeEach(async () => {
    await signIn('member01');
    await openLoaded();
  });

  // Notes what the picker was opened with and does not answer it. The test can then look at the
  // tree first and call confirm with the positions it wants.
  function capturePicker() {
    const calls: { tree: readonly PickerEntry[]; selecteds: readonly number[]; confirm: (s: number[]) => void }[] = [];
    ui.answer('picker', 'showAddressPciker', (tree, selecteds, confirm) => {
      calls.push({ tree, selecteds, confirm });
    });
    return calls;
  }

  it('the native place offers the provinces with their cities and takes both names and codes', () => {
    const calls = capturePicker();
    c.selectAddress();
    const [{ tree, selecteds, confirm }] = calls as [(typeof calls)[0]];
    expect(selecteds).toEqual([]);
    expect(tree.map((p) => p.text)).toEqual(['广东省', '广西壮族自治区', '湖南省', '福建省', '江西省', '四川省']);
    expect(tree[3]!.children!.map((city) => city.text)).toEqual(['福州市', '厦门市', '莆田市', '泉州市', '漳州市']);
    // Positions count from zero: 3 is the fourth province, 福建省, and 1 its second city, 厦门市. Their
    // ids become the decimal texts 350000 and 350200.
    confirm([3, 1]);
    expect([c.provinceNameText, c.cityNameText, c.provinceCodeText, c.cityCodeText]).toEqual(['福建省', '厦门市', '350000', '350200']);
  });

  it('a province without cities gives an empty city and city code', () => {
    const calls = capturePicker();
    // Copies an existing city to have all the model's fields, then turns it into a province with
    // no children. Confirming [0, 0] asks for a first city that does not exist, which must give
    // empty texts and not the word undefined.
    const lone: AreaAddressModel = { ...c.mainlandAreaTree[0]!.children![0]!, id: 710000, areaName: '台湾省', children: undefined };
    c.mainlandAreaTree = [{ ...c.mainlandAreaTree[0]!, children: [lone] }];
    c.selectAddress();
    calls[0]!.confirm([0, 0]);
    expect([c.provinceNameText, c.cityNameText, c.provinceCodeText, c.cityCodeText]).toEqual(['台湾省', '', '710000', '']);
  });

  it('the work place offers the districts with their areas and takes both names', () => {
    const calls = capturePicker();
    c.selectHKAddress();
    const [{ tree, confirm }] = calls as [(typeof calls)[0]];
    expect(tree).toHaveLength(18);
    expect(tree[4]).toMatchObject({
      text: '油尖旺区',
      children: [{ text: '油麻地' }, { text: '尖沙咀' }, { text: '旺角' }, { text: '大角咀' }],
    });
    // District 4 is 油尖旺区 and its area 1 is 尖沙咀. The codes checked after it belong to the native
    // place and must keep the record's values, since the work place is stored by name.
    confirm([4, 1]);
    expect([c.workAreaText, c.workCountyText]).toEqual(['油尖旺区', '尖沙咀']);
    expect([c.provinceCodeText, c.cityCodeText]).toEqual(['440000', '440100']);
  });

  it('a tree that failed to load opens nothing, says so and is asked for again', async () => {
    const calls = capturePicker();
    await setFault(app.session, { path: '/app-api/system/area/extend/getTree', mode: 'http500' });
    // This call meets the fault, so the request that selectHKAddress starts afterwards can
    // succeed.
    await c.getHKAddress();
    // Opening the form has already filled this tree, so it is emptied by hand to reach the state
    // in which there is nothing to pick from.
    c.hkAreaTree = [];
    c.selectHKAddress();
    expect(calls).toEqual([]);
    expect(shown()).toEqual(toast(RegistrationTexts.areasLoadFailed));
    await vi.waitFor(() => expect(c.hkAreaTree).toHaveLength(1));
  });

  // The record's own dates are 2019-01-01, 2019-01-01 and 2024-12-31, and each row replaces at
  // most one of them. The last row passes a type that matches no date: nothing changes, but the
  // form is still redrawn once.
  it.each([
    [DateType.arrive, ['2020-05-06', '2019-01-01', '2024-12-31']],
    [DateType.contractStart, ['2019-01-01', '2020-05-06', '2024-12-31']],
    [DateType.contractEnd, ['2019-01-01', '2019-01-01', '2020-05-06']],
    [7, ['2019-01-01', '2019-01-01', '2024-12-31']],
  ])('date selection type %i sets its own date only', (type, dates) => {
    ui.answer('picker', 'showDatePciker', (confirm) => confirm('2020-05-06'));
    let redraws = 0;
    c.subscribe('user_registration', () => redraws++);
    c.selectDataTime(type);
    expect([c.arriveTimeText, c.contractStartText, c.contractEndText]).toEqual(dates);
    expect(redraws).toBe(1);
  });
});

describe('pictures', () => {
  beforeEach(async () => {
    await signIn('member01');
    await openLoaded();
  });

  // The record holds one document, so the sheet allows 4 - 1 = 3. Four photos are handed over all
  // the same and the fourth is dropped. After one deletion three are held, and 4 - 3 = 1 is the
  // limit expected on the next sheet.
  it('the album allows four less the documents held; with four held there is no sheet; a deletion makes room', () => {
    c.onSelectPhoto(PhotoType.document);
    expect(sheets().map((s) => s.maxAssets)).toEqual([3]);
    sheets()[0]!.onPhotos([photo(1), photo(2), photo(3), photo(4)]);
    expect(c.fileList.map((e) => ('file' in e ? e.file.path : e.id))).toEqual([8501, 'blob:picked-1', 'blob:picked-2', 'blob:picked-3']);
    c.onSelectPhoto(PhotoType.document);
    expect(sheets()).toHaveLength(1);
    c.delImage(0);
    c.onSelectPhoto(PhotoType.avatar);
    expect(sheets().map((s) => s.maxAssets)).toEqual([3, 1]);
    // A camera closed without a picture gives null and an album closed without a choice gives an
    // empty list; neither may change the three documents held.
    sheets()[1]!.onCamera(null);
    sheets()[1]!.onPhotos([]);
    expect(c.fileList).toHaveLength(3);
  });

  it('the avatar uploads each chosen picture in turn and ends on the last one that uploaded', async () => {
    // Throws before passThrough is reached, so picture 2 appears neither among the tags nor among
    // the uploads.
    const refuseSecond: CompressAndUpload = async (picture, target) => {
      if ((await tagOf(picture)) === 2) throw new CompressUploadError('undecodable', '无法识别该图片');
      return passThrough(picture, target);
    };
    await openLoaded(makeController(refuseSecond));
    c.onSelectPhoto(PhotoType.avatar);
    sheets()[0]!.onPhotos([photo(1), photo(2), photo(3)]);
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(2));
    await vi.waitFor(() => expect(uploadedIds).toHaveLength(2));
    // The second stored id belongs to picture 3. The waits go step by step, from the recorded
    // requests to the ids read from their answers to the model, because the avatar is set after
    // its upload has been answered.
    await vi.waitFor(() => expect(c.model?.avatar).toBe(uploadUrl(uploadedIds[1])));
    expect(compressed).toEqual([1, 3]);
    // The picture that could not be read is named to the member.
    expect(shown()).toEqual(toast('无法识别该图片'));
  });
});

describe('the submission', () => {
  // Only signs in: several tests open the form with a picture routine of their own, so opening is
  // left to them.
  beforeEach(async () => {
    await signIn('member01');
  });

  it('uploads the new documents and sends the 16 keys in order with the ids in grid order; then the main screen', async () => {
    await openLoaded();
    c.onSelectPhoto(PhotoType.document);
    sheets()[0]!.onPhotos([photo(1), photo(2), photo(3)]);
    // The grid is the stored document followed by pictures 1, 2 and 3, so position 2 is picture 2.
    // It must not be uploaded, which leaves the tags 1 and 3.
    c.delImage(2);
    // The spaces around the name must reach the back end and come back in the profile: the text is
    // not trimmed.
    c.nicknameController.value = ' 梅 ';
    await c.userRegister();

    expect(compressed).toEqual([1, 3]);
    const [body] = await sentRegistrations();
    const sent = JSON.parse(body!) as Record<string, unknown>;
    // Checked apart from the values, because the comparison of the two objects below accepts any
    // key order.
    expect(Object.keys(sent)).toEqual(KEYS);
    expect(sent).toEqual({
      nickname: ' 梅 ',
      name: '陈小梅',
      avatar: null,
      address: '九龙城区土瓜湾道 88 号',
      phone: '13800000001',
      workCountyName: '土瓜湾',
      arriveTime: '2019-01-01',
      contractNumber: 'HT-2019-0001',
      contractPeriodStart: '2019-01-01',
      contractPeriodEnd: '2024-12-31',
      companyName: '安康护老院',
      provinceCode: '440000',
      cityCode: '440100',
      workAreaName: '九龙城区',
      idCard: '440101199001011234',
      fileIds: [8501, ...uploadedIds],
    });
    expect(uploadedIds).toHaveLength(2);
    expect(await uploads()).toHaveLength(2);
    // Each new document went up as the part "file" named "compressed_image.jpg".
    expect((await UserApi.getRegisterInfo()).fileList?.map((f) => [f.id, f.name])).toEqual([
      [8501, 'contract.jpg'],
      [uploadedIds[0], 'compressed_image.jpg'],
      [uploadedIds[1], 'compressed_image.jpg'],
    ]);
    expect(shown()).toEqual(toast(RegistrationTexts.submitted));
    // The new nickname shows that the profile was loaded again after the submission, before
    // userRegister finished.
    expect(UserService.to.profile.nickname).toBe(' 梅 ');
    expect(Nav.routes.map((r) => r.name)).toEqual([RouteNames.main]);
  });

  // Each row sets one kind of failure: either the picture routine throws for picture 2, or the
  // back end answers the uploads with a refusal or an error.
  it.each([
    ['a picture that cannot be decoded', 'undecodable' as const, undefined],
    ['an upload the back end refuses', undefined, { code: 1002, msg: '文件过大', data: null }],
    ['an upload that fails on the way', undefined, 'http500' as const],
  ])('%s stops it: nothing is sent, "提交失败", and every picture and field stays', async (_name, decodeFailure, uploadFault) => {
    const compress: CompressAndUpload = async (picture, target) => {
      if (decodeFailure && (await tagOf(picture)) === 2) {
        throw new CompressUploadError(decodeFailure, '无法识别该图片');
      }
      return passThrough(picture, target);
    };
    await openLoaded(makeController(compress));
    c.onSelectPhoto(PhotoType.document);
    sheets()[0]!.onPhotos([photo(1), photo(2)]);
    c.contractNumberController.value = 'HT-2024-7';
    // A copy, because comparing the list with itself would pass even if pictures had been removed
    // from it in place.
    const before = [...c.fileList];
    // Two times, one for each of the two new pictures, so neither of their uploads gets through.
    if (uploadFault === 'http500') await setFault(app.session, { path: UPLOAD_PATH, mode: 'http500', times: 2 });
    else if (uploadFault) await setFault(app.session, { path: UPLOAD_PATH, mode: 'answer', body: uploadFault, times: 2 });

    await c.userRegister();
    expect(shown()).toEqual(toast(RegistrationTexts.failed));
    expect(await sentRegistrations()).toEqual([]);
    expect(c.fileList).toEqual(before);
    expect(c.contractNumberController.value).toBe('HT-2024-7');
    expect(Nav.current?.name).toBe(RouteNames.userRegistration);
  });

  // The slashes in the date make the first try fail after its picture has gone up. The toast must
  // be the refusal's own message and not the general failure text. The tags 5 and 5 show that the
  // id from the first try is not reused.
  it('a refusal of the record keeps its message and the form, and the next try uploads the pictures again', async () => {
    await openLoaded();
    c.onSelectPhoto(PhotoType.document);
    sheets()[0]!.onPhotos([photo(5)]);
    c.arriveTimeText = '2019/01/01';
    await c.userRegister();
    expect(shown()).toEqual(toast('日期格式不正确'));
    expect(Nav.current?.name).toBe(RouteNames.userRegistration);
    c.arriveTimeText = '2019-01-02';
    await c.userRegister();
    expect(compressed).toEqual([5, 5]);
    expect(Nav.routes.map((r) => r.name)).toEqual([RouteNames.main]);
  });

  it('returns to the main screen even when the profile reload after it fails', async () => {
    await openLoaded();
    // Set after the form is open, so that it meets the profile request that follows the
    // submission. The record has been accepted by then, and the failed reload must not keep the
    // member on the form.
    await setFault(app.session, { path: '/app-api/member/user/get', mode: 'http500' });
    await c.userRegister();
    expect(await sentRegistrations()).toHaveLength(1);
    expect(Nav.routes.map((r) => r.name)).toEqual([RouteNames.main]);
  });

  it('waits for an avatar still uploading and sends it', async () => {
    let release!: () => void;
    // The promise's function runs at once, so release is set before the next line; the exclamation
    // mark on its declaration tells the type checker so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowFirst: CompressAndUpload = async (picture, target) => {
      if ((await tagOf(picture)) === 8) await gate;
      return passThrough(picture, target);
    };
    await openLoaded(makeController(slowFirst));
    c.onSelectPhoto(PhotoType.avatar);
    sheets()[0]!.onCamera(photo(8));
    // Not awaited yet: the submission has to be looked at while picture 8 is still held at the
    // gate, with the spinner up and no record sent.
    const submitted = c.userRegister();
    await settled();
    expect(await sentRegistrations()).toEqual([]);
    expect(shown()).toEqual({ kind: 'spinner', text: RegistrationTexts.submitting });
    release();
    await submitted;
    const [body] = await sentRegistrations();
    expect(uploadedIds).toHaveLength(1);
    // The avatar sent is the address of the upload that ended after the submission had begun, so
    // the body must be put together after the wait.
    expect(JSON.parse(body!).avatar).toBe(uploadUrl(uploadedIds[0]));
  });

  it('a second tap while one is under way sends nothing more', async () => {
    await openLoaded();
    // Both calls start in the same turn, before any answer can arrive, so the second has to be
    // turned away by something the first set before its first wait.
    await Promise.all([c.userRegister(), c.userRegister()]);
    expect(await sentRegistrations()).toHaveLength(1);
  });
});
