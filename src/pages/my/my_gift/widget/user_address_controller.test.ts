/*
 * Drives UserAddressController without drawing the sheet, against a test back end that records
 * requests and a fake UI that answers the area picker. Each test starts signed in, with a fresh
 * controller in selection mode whose two addresses, 401 and 402, and area tree have already
 * arrived. Outcomes are read in three places: the controller's fields, the toast now showing, and
 * the requests that were sent. The helpers work on the shared variable c, so a test that builds
 * its own controller must assign it there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, setFault } from '../../../../../test/backend';
import { MyApi } from '../../../../common/api/my_api';
import { Loading } from '../../../../common/utils/loading';
import { installFakeUi, type FakeUi } from '../../../../testing/fake_ui';
import { signIn, startServices, type AppUnderTest } from '../../../../testing/app_services';
import { AddressTexts, UserAddressController } from './user_address_controller';
import { settled } from '../../../../testing/settled';

/**
 * Matched against the recorded path by strict equality. The query string is recorded apart from
 * it, which is why the delete test looks at rawQuery for the id.
 */
const CREATE = '/app-api/member/address/create';
const UPDATE = '/app-api/member/address/update';
const DELETE = '/app-api/member/address/delete';

let app: AppUnderTest;
/**
 * The controller under test. Whichever instance is here when a test ends is the one afterEach
 * closes.
 */
let c: UserAddressController;
/**
 * Created once for the whole file, so calls would add up from test to test without the reset in
 * beforeEach.
 */
const onSelect = vi.fn();
const close = vi.fn();

let ui: FakeUi;
const shown = () => Loading.getSnapshot().content;
const sent = async (path: string) => (await recordedRequests(app.session)).filter((r) => r.path === path);
/**
 * Bodies stay raw text. Comparing them with JSON.stringify output therefore also checks the key
 * order and whether an id is a text or a number: "402" and 402 differ.
 */
const bodies = async (path: string) => (await sent(path)).map((r) => r.body!);
/**
 * Looks the address up anew on each call, so after a reload it gives the current object and not
 * the one from before.
 */
const address = (id: number) => c.addressList.find((a) => a.id === id)!;

/** Picks [i, j] in the area picker the next time it opens. */
function pickArea(selection: number[]): void {
  // Has to be called before selectHKAddress, since it only prepares the answer. The indices count
  // from 0 below the tree's root: [4, 1] is the fifth district and its second sub-area.
  ui.answer('picker', 'showAddressPciker', (_tree, _selecteds, onConfirm) => onConfirm(selection));
}

/** The sheet opened, its list and the area tree in. */
async function open(isSelect = true): Promise<UserAddressController> {
  // Outside selection mode no callback is passed, as when the address book is opened from the
  // title bar.
  c = new UserAddressController(isSelect, isSelect ? onSelect : undefined, close);
  c._ready();
  await vi.waitFor(() => expect(c.addressList).toHaveLength(2));
  // Without the tree selectHKAddress opens no picker, so a test that went ahead too early would
  // fail for the wrong reason.
  await vi.waitFor(() => expect(c.hkAreaTree.length).toBeGreaterThan(0));
  return c;
}

/**
 * Sets all three fields each time: one left out becomes empty and does not keep its former text.
 */
function fill({ name = '', mobile = '', detail = '' }: { name?: string; mobile?: string; detail?: string }): void {
  c.nameController.value = name;
  c.mobileController.value = mobile;
  c.detailController.value = detail;
}

/**
 * Also checks the area ids and the edited address's id, which the form does not show but which
 * could carry over into the next address.
 */
const formIsEmpty = () =>
  expect({
    areaText: c.areaText,
    selectedAreaId: c.selectedAreaId,
    selectedCityId: c.selectedCityId,
    editAddressId: c.editAddressId,
    fields: [c.nameController.value, c.mobileController.value, c.detailController.value],
    isDefault: c.isDefault,
  }).toEqual({ areaText: '', selectedAreaId: '', selectedCityId: '', editAddressId: '', fields: ['', '', ''], isDefault: false });

beforeEach(async () => {
  app = await startServices();
  ui = installFakeUi({ realOverlay: true });
  await signIn('member01');
  onSelect.mockReset();
  close.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await open();
  // Comes after open() so that a toast read by a test stems from that test and not from the setup.
  Loading.resetForTests();
});

afterEach(() => {
  c._close();
  vi.restoreAllMocks();
});

describe('choosing an address', () => {
  it('"确定" with no card tapped says so and stays, the default card included', () => {
    // No card has been tapped, and the default address in the list does not count as a choice.
    c.buildPostButton();
    expect(shown()).toMatchObject({ text: AddressTexts.noneChosen });
    expect([onSelect.mock.calls, close.mock.calls]).toEqual([[], []]);
  });

  it('hands the tapped card over and closes, even while managing and when it is not the default', () => {
    c.toggleManaging();
    c.selectAddress(address(402));
    c.buildPostButton();
    // The callback receives the id alone, not the address object.
    expect(onSelect.mock.calls).toEqual([[402]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tapped card that was deleted is no longer chosen', async () => {
    c.selectAddress(address(402));
    await c.deleteAddress(402);
    // The list is polled because the shorter list may arrive only after deleteAddress has
    // returned.
    await vi.waitFor(() => expect(c.addressList.map((a) => a.id)).toEqual([401]));
    c.buildPostButton();
    expect(onSelect).not.toHaveBeenCalled();
    expect(shown()).toMatchObject({ text: AddressTexts.noneChosen });
  });
});

describe('the form', () => {
  // The rows also fix the order of the checks: with everything missing the area is asked for
  // first, and with only the area given the name comes before detail and mobile.
  it.each([
    { what: 'nothing at all', area: false, fields: {}, says: AddressTexts.noArea },
    {
      what: 'every field but the area',
      area: false,
      fields: { name: '王', mobile: '61234567', detail: '1 号' },
      says: AddressTexts.noArea,
    },
    { what: 'only the area', area: true, fields: {}, says: AddressTexts.noName },
    { what: 'no detail', area: true, fields: { name: '王', mobile: '61234567' }, says: AddressTexts.noDetail },
    { what: 'no mobile', area: true, fields: { name: '王', detail: '1 号' }, says: AddressTexts.noMobile },
  ])('$what: "$says", and nothing is sent', async ({ area, fields, says }) => {
    c.addAddress();
    if (area) {
      pickArea([0, 0]);
      c.selectHKAddress();
    }
    fill(fields);
    await c.saveHKAddress();
    expect(shown()).toMatchObject({ text: says });
    expect(await sent(CREATE)).toEqual([]);
    expect(c.showForm).toBe(true);
  });

  it('the area unmoved is the first district and its first sub-area', () => {
    c.addAddress();
    pickArea([0, 0]);
    c.selectHKAddress();
    // The first level of the tree is a single root that the picker skips; its children are the
    // districts, and their children the sub-areas.
    const district = c.hkAreaTree[0]!.children![0]!;
    const area = district.children![0]!;
    expect([c.areaText, c.selectedCityId, c.selectedAreaId]).toEqual([
      `${district.areaName}${area.areaName}`,
      String(district.id),
      String(area.id),
    ]);
  });

  it('a new address goes as typed with the ids as texts; after it the list is read again and the form is empty', async () => {
    c.addAddress();
    pickArea([4, 1]);
    c.selectHKAddress();
    c.toggleFormDefault();
    fill({ name: ' 李新 ', mobile: '61234567', detail: '尖沙咀弥敦道 1 号' });
    await c.saveHKAddress();
    const [body] = await bodies(CREATE);
    const district = c.hkAreaTree[0]!.children![4]!;
    // The spaces around the name are expected in the request: the controller sends what was typed.
    // The list checked further down shows "李新" without them, as read back from the back end.
    expect(body).toBe(
      JSON.stringify({
        areaId: String(district.children![1]!.id),
        cityId: String(district.id),
        name: ' 李新 ',
        mobile: '61234567',
        detailAddress: '尖沙咀弥敦道 1 号',
        defaultStatus: true,
      }),
    );
    expect(c.showForm).toBe(false);
    formIsEmpty();
    await vi.waitFor(() => expect(c.addressList).toHaveLength(3));
    expect(c.addressList[0]).toMatchObject({ name: '李新', defaultStatus: true });
    // The next "新增" starts from nothing.
    c.addAddress();
    formIsEmpty();
  });

  it('an edited address goes with its own id and area ids as texts', async () => {
    c.toggleManaging();
    c.editAddress(address(402));
    // Starting an edit ends managing mode, so the list is back in its plain state when the form
    // closes.
    expect([c.isManaging, c.showForm, c.isUpdate, c.areaText]).toEqual([false, true, true, '沙田区沙田']);
    c.mobileController.value = '69998888';
    await c.saveHKAddress();
    expect(await bodies(UPDATE)).toEqual([
      JSON.stringify({
        id: '402',
        areaId: '810016001',
        cityId: '810016',
        name: '陈小梅',
        mobile: '69998888',
        detailAddress: '沙田正街 18 号康怡护老院（转交）',
        defaultStatus: false,
      }),
    ]);
    await vi.waitFor(() => expect(address(402).mobile).toBe('69998888'));
    formIsEmpty();
  });

  it('a refused save keeps the form open with what was typed', async () => {
    c.addAddress();
    pickArea([0, 0]);
    c.selectHKAddress();
    // "123" is not empty, so it passes the check for a missing mobile and is turned down for its
    // format instead.
    fill({ name: '王', mobile: '123', detail: '1 号' });
    await c.saveHKAddress();
    expect(shown()).toMatchObject({ text: '请输入正确的手机号码' });
    expect([c.showForm, c.nameController.value, c.mobileController.value]).toEqual([true, '王', '123']);
  });

  it('the close icon empties the form and goes back to the list', () => {
    c.editAddress(address(401));
    c.closeForm();
    expect(c.showForm).toBe(false);
    formIsEmpty();
  });

  it('a save is sent once however often it is tapped while it runs', async () => {
    c.editAddress(address(401));
    // The delay keeps the first save running while the second call is made; with an instant answer
    // the test would show less about the guard.
    await setFault(app.session, { path: UPDATE, mode: 'slow', ms: 300 });
    await Promise.all([c.saveHKAddress(), c.saveHKAddress()]);
    expect(await sent(UPDATE)).toHaveLength(1);
  });
});

describe('default and delete', () => {
  it('the default mark sends the address back with its ids as numbers; the "默认" moves as the back end says', async () => {
    c.toggleManaging();
    await c.editAddressToDefault(address(402));
    // Unlike a save from the form, which sends "402" and "810016" as texts, this request carries
    // the ids as the numbers the list holds, and its keys come in another order.
    expect(await bodies(UPDATE)).toEqual([
      JSON.stringify({
        id: 402,
        defaultStatus: true,
        name: '陈小梅',
        mobile: '61234567',
        cityId: 810016,
        areaId: 810016001,
        detailAddress: '沙田正街 18 号康怡护老院（转交）',
      }),
    ]);
    expect(c.isManaging).toBe(false);
    await vi.waitFor(() => expect(c.addressList.filter((a) => a.defaultStatus).map((a) => a.id)).toEqual([402]));
  });

  it('"删除" deletes at once, once while it runs, and leaves the form empty (its area too)', async () => {
    c.editAddress(address(402));
    c.closeForm();
    // Leaves the form filled with address 401, so that finding it empty afterwards is the work of
    // the delete.
    c.editAddress(address(401));
    await setFault(app.session, { path: DELETE, mode: 'slow', ms: 300 });
    await Promise.all([c.deleteAddress(402), c.deleteAddress(402)]);
    // One entry for two calls started together: the second finds the first still running and sends
    // nothing.
    expect((await sent(DELETE)).map((r) => r.rawQuery)).toEqual(['id=402']);
    formIsEmpty();
    await vi.waitFor(() => expect(c.addressList.map((a) => a.id)).toEqual([401]));
  });

  it('a refused delete changes nothing', async () => {
    // The refusal is an answer of false and not a thrown error, and it holds for the next call
    // only.
    vi.spyOn(MyApi, 'delAddress').mockResolvedValueOnce(false);
    c.toggleManaging();
    await c.deleteAddress(401);
    expect([c.isManaging, c.addressList.length]).toEqual([true, 2]);
  });
});

describe('the area tree', () => {
  it('while it is not in, the area row opens no picker and says why; a failed tree is asked for again', async () => {
    const picker = () => ui.callsOf('picker', 'showAddressPciker');
    const TREE = '/app-api/system/area/extend/getTree';
    // Set before the new controller is built, so that its first request for the tree already
    // fails.
    await setFault(app.session, { path: TREE, mode: 'http500' });
    c._close();
    c = new UserAddressController(false, undefined, close);
    c._ready();
    await settled();
    // One request is from the controller opened in beforeEach, the other is the failed one of the
    // controller built here.
    expect(await sent(TREE)).toHaveLength(2);
    // With no tree in hand this tap does two things: it shows the reason and asks for the tree
    // again, which is the third request awaited at the end.
    c.selectHKAddress();
    expect(picker()).toEqual([]);
    expect(shown()).toMatchObject({ text: AddressTexts.areasFailed });
    await vi.waitFor(async () => expect(await sent(TREE)).toHaveLength(3));
  });
});
