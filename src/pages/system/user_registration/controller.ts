import { Controller } from '../../../frame/controller';
import { Nav } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import type { PickedPhoto } from '../../../platform/photo_picker';
import { UserApi, type PostRegisterBody } from '../../../common/api/user';
import type { UserGetRegisterModel } from '../../../common/models/login/user_get_register';
import type { AreaAddressModel } from '../../../common/models/my/area_address_model';
import { UserService } from '../../../common/services/user';
import {
  compressAndUpload,
  CompressUploadError,
  FEEDBACK_PICTURE_UPLOAD,
  uploadedData,
  type CompressAndUpload,
  type UploadAnswer,
} from '../../../common/utils/compress_upload';
import { AreaTree } from '../../../common/utils/area_tree';
import { DateUtil } from '../../../common/utils/date_util';
import { AppUi } from '../../../common/ui/app_ui';
import { Log } from '../../../log/log';

export const USER_REGISTRATION_ID = 'user_registration';

export type { CompressAndUpload, UploadAnswer };

/** The documents the form holds at most. */
export const MAX_DOCUMENTS = 4;

/** What `onSelectPhoto` picks for. */
export const PhotoType = { avatar: 1, document: 2 } as const;

/** What `selectDataTime` sets: the first arrival, the contract's first and last day. */
export const DateType = { arrive: 0, contractStart: 1, contractEnd: 2 } as const;

export const RegistrationTexts = {
  submitting: '提交中',
  submitted: '提交成功',
  failed: '提交失败',
  infoLoading: '资料加载中，请稍候',
  infoLoadFailed: '资料加载失败，点击重试',
  infoMissing: '资料未能加载，请先点击重试',
  areasLoading: '地区资料加载中，请稍候',
  areasLoadFailed: '地区资料加载失败，请稍后重试',
} as const;

/** A document of the form: a picture picked during this visit, or one the back end keeps. */
export type FileEntry = { file: PickedPhoto } | { id: number | undefined; path: string };

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface UserRegistrationDeps {
  /** The picture routine; tests give one that skips the decoding a test runner cannot do. */
  compressAndUpload?: CompressAndUpload;
}

/** The stored file's id in an upload's answer, as the back end gave it. */
export function uploadedId(answer: UploadAnswer | null): number | string | undefined {
  const id = uploadedData(answer)?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

function uploadedUrl(answer: UploadAnswer | null): string | undefined {
  const url = uploadedData(answer)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** A local "yyyy-MM-dd" day of a time in milliseconds. */
function day(ms: number): string {
  return DateUtil.timeStringFromTimedate(ms, { isSimple: true });
}

/** The member registration form: loads the stored record and the two area trees, and sends the whole record. */
export class UserRegistrationController extends Controller<'user_registration'> {
  /** The stored record; set once it has loaded. Its `avatar` is the form's avatar address. */
  model: UserGetRegisterModel | undefined;
  loadState: LoadState = 'loading';

  readonly nicknameController = new Observable('');
  readonly nameController = new Observable('');
  readonly idCardController = new Observable('');
  readonly phoneController = new Observable('');
  readonly companyNameController = new Observable('');
  readonly addressController = new Observable('');
  readonly contractNumberController = new Observable('');

  private readonly mainland = new AreaTree(() => UserApi.getAddress(), {
    loading: RegistrationTexts.areasLoading,
    failed: RegistrationTexts.areasLoadFailed,
  });
  private readonly hongKong = new AreaTree(() => UserApi.getHKAddress(), {
    loading: RegistrationTexts.areasLoading,
    failed: RegistrationTexts.areasLoadFailed,
  });

  fileList: FileEntry[] = [];
  arriveTimeText = '';
  contractStartText = '';
  contractEndText = '';
  provinceNameText = '';
  cityNameText = '';
  provinceCodeText = '';
  cityCodeText = '';
  workAreaText = '';
  workCountyText = '';

  private readonly compress: CompressAndUpload;
  private submitting = false;
  /** The avatar uploads under way, one after another; a submission waits for them. */
  private avatarUploads: Promise<void> = Promise.resolve();

  constructor(deps: UserRegistrationDeps = {}) {
    super();
    this.compress = deps.compressAndUpload ?? compressAndUpload;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.getRegisterInfo();
    void this.getAddress();
    void this.getHKAddress();
    this.update([USER_REGISTRATION_ID]);
  }

  /**
   * Loads the stored record. Nothing can be sent before it has loaded: a
   * submission would write empty values over the record. What the member
   * typed or picked meanwhile is kept.
   */
  async getRegisterInfo(): Promise<void> {
    this.loadState = 'loading';
    this.update([USER_REGISTRATION_ID]);
    let model: UserGetRegisterModel;
    try {
      model = await UserApi.getRegisterInfo();
    } catch {
      // The HTTP layer has said what went wrong; the form offers another try.
      this.loadState = 'failed';
      this.update([USER_REGISTRATION_ID]);
      return;
    }
    this.model = model;
    this.fillFrom(model);
    this.loadState = 'loaded';
    this.update([USER_REGISTRATION_ID]);
  }

  /** The form's "资料加载失败，点击重试". */
  retryRegisterInfo(): void {
    if (this.loadState === 'failed') void this.getRegisterInfo();
  }

  private fillFrom(m: UserGetRegisterModel): void {
    const fill = (field: Observable<string>, value: string | undefined) => {
      if (field.value === '') field.value = value ?? '';
    };
    fill(this.nicknameController, m.nickname);
    fill(this.nameController, m.name);
    fill(this.companyNameController, m.companyName);
    fill(this.idCardController, m.idCard);
    fill(this.phoneController, m.phone);
    fill(this.addressController, m.address);
    fill(this.contractNumberController, m.contractNumber);
    if (this.contractStartText === '') {
      this.contractStartText = m.contractPeriodStart !== undefined ? day(m.contractPeriodStart) : DateUtil.getTodayDate();
    }
    if (this.contractEndText === '' && m.contractPeriodEnd !== undefined) this.contractEndText = day(m.contractPeriodEnd);
    if (this.arriveTimeText === '' && m.arriveTime !== undefined) this.arriveTimeText = day(m.arriveTime);
    if (this.provinceCodeText === '' && this.provinceNameText === '') {
      this.provinceNameText = m.provinceName ?? '';
      this.cityNameText = m.cityName ?? '';
      // A missing code stays empty: the text "null" would be sent as a code.
      this.provinceCodeText = m.provinceCode !== undefined ? String(m.provinceCode) : '';
      this.cityCodeText = m.cityCode !== undefined ? String(m.cityCode) : '';
    }
    if (this.workAreaText === '' && this.workCountyText === '') {
      this.workAreaText = m.workAreaName ?? '';
      this.workCountyText = m.workCountyName ?? '';
    }
    this.fileList = (m.fileList ?? []).map((item) => ({ id: item.id, path: item.url ?? '' }));
  }

  get mainlandAreaTree(): AreaAddressModel[] {
    return this.mainland.nodes;
  }

  set mainlandAreaTree(nodes: AreaAddressModel[]) {
    this.mainland.nodes = nodes;
  }

  get hkAreaTree(): AreaAddressModel[] {
    return this.hongKong.nodes;
  }

  set hkAreaTree(nodes: AreaAddressModel[]) {
    this.hongKong.nodes = nodes;
  }

  getAddress(): Promise<void> {
    return this.mainland.load();
  }

  getHKAddress(): Promise<void> {
    return this.hongKong.load();
  }

  /** The native place: a province and its city from the mainland tree, with their codes. */
  selectAddress(): void {
    this.mainland.pick((province, city) => {
      this.provinceNameText = province.areaName;
      this.provinceCodeText = String(province.id);
      // A province without cities gives no city.
      this.cityNameText = city?.areaName ?? '';
      this.cityCodeText = city ? String(city.id) : '';
      this.update([USER_REGISTRATION_ID]);
    });
  }

  /** The work place: a Hong Kong district and its sub-area, names only. */
  selectHKAddress(): void {
    this.hongKong.pick((district, area) => {
      this.workAreaText = district.areaName;
      this.workCountyText = area?.areaName ?? '';
      this.update([USER_REGISTRATION_ID]);
    });
  }

  selectDataTime(type: number): void {
    AppUi.to.picker.showDatePciker((date) => {
      if (type === DateType.arrive) this.arriveTimeText = date;
      else if (type === DateType.contractStart) this.contractStartText = date;
      else if (type === DateType.contractEnd) this.contractEndText = date;
      this.update([USER_REGISTRATION_ID]);
    });
  }

  /** Says why the form cannot take pictures or be sent yet; true once the record has loaded. */
  private requireLoaded(): boolean {
    if (this.loadState === 'loaded') return true;
    AppUi.to.loading.toast(this.loadState === 'loading' ? RegistrationTexts.infoLoading : RegistrationTexts.infoMissing);
    return false;
  }

  /**
   * The photo sheet for the avatar (1) or a document (2). The album allows
   * 4 − the documents held (at least one). Pictures wait for the stored record:
   * the avatar lives in it, and the documents join its list.
   */
  onSelectPhoto(type: number): void {
    if (!this.requireLoaded()) return;
    if (type === PhotoType.document && this.fileList.length >= MAX_DOCUMENTS) return;
    const take = (photos: readonly PickedPhoto[]) => {
      if (type === PhotoType.avatar) this.uploadAvatar(photos);
      else if (type === PhotoType.document) this.addDocuments(photos);
      this.update([USER_REGISTRATION_ID]);
    };
    void AppUi.to.sheet.open('pickerImage', {
      maxAssets: MAX_DOCUMENTS - this.fileList.length,
      onCamera: (photo) => {
        if (photo) take([photo]);
      },
      onPhotos: (photos) => {
        if (photos && photos.length > 0) take(photos);
      },
    });
  }

  private addDocuments(photos: readonly PickedPhoto[]): void {
    for (const photo of photos) {
      if (this.fileList.length >= MAX_DOCUMENTS) break;
      this.fileList.push({ file: photo });
    }
  }

  /** Each picture in turn, after any still under way; the last one that uploads becomes the avatar. */
  private uploadAvatar(photos: readonly PickedPhoto[]): void {
    this.avatarUploads = this.avatarUploads
      .then(async () => {
        for (const photo of photos) {
          let answer: UploadAnswer | null;
          try {
            answer = await this.uploadOrThrow(photo);
          } catch (error) {
            Log.debug('Error in postImage:', error);
            // A picture that cannot be read is the member's to know; a failed request the HTTP layer has shown.
            if (error instanceof CompressUploadError && error.kind !== 'upload-failed') AppUi.to.loading.toast(error.message);
            continue;
          }
          const url = uploadedUrl(answer);
          if (url !== undefined && this.model) {
            this.model = { ...this.model, avatar: url };
            this.update([USER_REGISTRATION_ID]);
          }
        }
      })
      // Never a rejected chain: a submission waits on it.
      .catch((error: unknown) => Log.debug('avatar upload failed', error));
  }

  delImage(index: number): void {
    if (index < 0 || index >= this.fileList.length) return;
    this.fileList.splice(index, 1);
    this.update([USER_REGISTRATION_ID]);
  }

  /**
   * Compresses and uploads one picture; the answer body when the back end took
   * it, else nothing. The routine keeps each JPEG in memory, so the avatar and
   * a submission uploading together cannot mix their files.
   */
  async postImage(file: PickedPhoto): Promise<UploadAnswer | null> {
    try {
      return await this.uploadOrThrow(file);
    } catch (error) {
      Log.debug('Error in postImage:', error);
      return null;
    }
  }

  private async uploadOrThrow(file: PickedPhoto): Promise<UploadAnswer | null> {
    const picture = await file.read();
    return this.compress(picture, FEEDBACK_PICTURE_UPLOAD);
  }

  /** The documents' ids in grid order, uploading the pictures picked during this visit; null when one fails. */
  private async collectFileIds(): Promise<(number | string)[] | null> {
    const ids: (number | string)[] = [];
    for (const entry of [...this.fileList]) {
      if ('file' in entry) {
        const id = uploadedId(await this.postImage(entry.file));
        if (id === undefined) return null;
        ids.push(id);
      } else if (entry.id !== undefined) {
        ids.push(entry.id);
      }
    }
    return ids;
  }

  registrationBody(fileIds: readonly (number | string)[]): PostRegisterBody {
    return {
      nickname: this.nicknameController.value,
      name: this.nameController.value,
      avatar: this.model?.avatar ?? null,
      address: this.addressController.value,
      phone: this.phoneController.value,
      workCountyName: this.workCountyText,
      arriveTime: this.arriveTimeText,
      contractNumber: this.contractNumberController.value,
      contractPeriodStart: this.contractStartText,
      contractPeriodEnd: this.contractEndText,
      companyName: this.companyNameController.value,
      provinceCode: this.provinceCodeText,
      cityCode: this.cityCodeText,
      workAreaName: this.workAreaText,
      idCard: this.idCardController.value,
      fileIds,
    };
  }

  /**
   * "提交": uploads the new documents, then sends the whole record. A picture
   * that does not upload stops it before anything is sent, and the form keeps
   * every picture and value. After a success the profile is reloaded and the
   * member returns to the main screen, even when that reload fails.
   */
  async userRegister(): Promise<void> {
    if (this.submitting) return;
    if (!this.requireLoaded()) return;
    this.submitting = true;
    const hideSpinner = AppUi.to.loading.showOwned(RegistrationTexts.submitting);
    try {
      // A new avatar still uploading goes out with this record.
      await this.avatarUploads;
      const fileIds = await this.collectFileIds();
      if (fileIds === null) {
        AppUi.to.loading.toast(RegistrationTexts.failed);
        return;
      }
      if (!(await UserApi.postRegister(this.registrationBody(fileIds)))) return;
      AppUi.to.loading.toast(RegistrationTexts.submitted);
      try {
        await UserService.to.getProfile();
      } catch {
        // The record is stored; the main screen's next profile load catches up.
      }
      if (!this.isClosed) Nav.untilFirst();
    } catch {
      // A failed request: the HTTP layer has said so, and the form stays as it is.
    } finally {
      hideSpinner();
      this.submitting = false;
    }
  }
}
