/**
 * The location check-in (type 2) and share-exchange (type 5) screen: the
 * activity as the detail screen shows it, the members' posts, and a compose
 * panel for a short text with one photo. A check-in needs its photo; a share
 * may go without one. Nothing reads the device's position.
 */
import type { Route } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import type { PickedPhoto } from '../../../platform/photo_picker';
import { HomeApi } from '../../../common/api/home_api';
import type { ActivityDetailShareModel } from '../../../common/models/home/activity_detail_share_model';
import { HttpError } from '../../../common/services/qn_http';
import {
  baseName,
  compressAndUpload,
  CompressUploadError,
  UploadPaths,
  UploadResults,
  type CompressAndUpload,
} from '../../../common/utils/compress_upload';
import type { PickerImageWidgetProps } from '../../../common/ui/types';
import { ActivityStatus } from '../activity_shared/activity_status';
import { ActivityScreenController, reportLoadFailure, type ActivityScreenOptions } from '../activity_shared/activity_screen_controller';
import { dismissKeyboard } from '../activity_shared/focus_node';
import { LatestLoad } from '../activity_shared/latest_load';
import { AppUi } from '../../../common/ui/app_ui';

export const HOME_ACTICITY_LOCATION_YOFT_ID = 'home_acticity_location_yoft';

export const LocationYoftTexts = {
  checkInTitle: '地点打卡',
  shareTitle: '分享交流',
  emptyText: '请填写评论哦',
  noPicture: '请添加图片哦！',
  checkedIn: '打卡成功',
  shared: '分享成功',
  uploading: '上传图片中',
  uploadFailed: '上传失败',
} as const;

const CHECK_IN = 2;
const END = ActivityStatus.END.stateCode;

/** The stored picture of the last upload: its id (sent as "fileId") and its address (the thumbnail). */
export interface UploadedImage {
  id?: number | string;
  url?: string;
}

/** The screen's status code: the first participation code, or 10 ("已结束", no taps) when there is none. */
export function locationYoftStatusCode(codes: readonly number[] | undefined): number {
  return codes?.[0] ?? END;
}

export type { CompressAndUpload };

export interface LocationYoftOptions extends ActivityScreenOptions {
  /** The picture routine; tests give one that skips the decoding a test runner cannot do. */
  compressAndUpload?: CompressAndUpload;
  /** Opens the photo-source chooser. */
  openPhotoSheet?: (props: PickerImageWidgetProps) => Promise<void>;
}

/** The upload's failure as the member reads it; a failed request has been told by the HTTP layer already. */
function uploadFailureText(error: unknown): string | undefined {
  if (error instanceof CompressUploadError && error.cause instanceof HttpError) return undefined;
  if (error instanceof HttpError) return undefined;
  if (error instanceof CompressUploadError) return error.message;
  return LocationYoftTexts.uploadFailed;
}

export class HomeActicityLocationYoftController extends ActivityScreenController<typeof HOME_ACTICITY_LOCATION_YOFT_ID> {
  readonly builderId = HOME_ACTICITY_LOCATION_YOFT_ID;

  /** The compose panel's text. */
  readonly shareTextController = new Observable('');
  showSharePanel = false;
  shareList: ActivityDetailShareModel[] = [];
  /** The last upload's stored picture; empty when there is none (or the last upload failed). */
  uploadedImage: UploadedImage = {};
  /** The last picture picked. */
  pickedFile: PickedPhoto | null = null;

  private readonly compress: CompressAndUpload;
  private readonly openPhotoSheet: (props: PickerImageWidgetProps) => Promise<void>;
  private readonly shareLoads = new LatestLoad();

  constructor(route: Route<number>, options: LocationYoftOptions = {}) {
    super(route, options);
    this.compress = options.compressAndUpload ?? compressAndUpload;
    this.openPhotoSheet = options.openPhotoSheet ?? ((props) => AppUi.to.sheet.open('pickerImage', props));
    // The back key first closes the compose panel, as it hides the keyboard on a phone.
    route.willPop = () => {
      if (!this.showSharePanel) return true;
      this.closeSharePanel();
      return false;
    };
  }

  /** The title: a check-in or, for every other type (the empty model's 0 too), a share exchange. */
  get title(): string {
    return this.detailModel.type === CHECK_IN ? LocationYoftTexts.checkInTitle : LocationYoftTexts.shareTitle;
  }

  get isCheckIn(): boolean {
    return this.detailModel.type === CHECK_IN;
  }

  get statusCode(): number {
    return locationYoftStatusCode(this.detailModel.activityDetailType);
  }

  /** Whether the last upload gave a picture that a post can carry. */
  get hasUploadedImage(): boolean {
    return this.uploadedImage.id !== undefined;
  }

  /** Whether a picture is being compressed and uploaded. */
  get isUploading(): boolean {
    return this.sends.isRunning('upload');
  }

  override _initData(): void {
    super._initData();
    this.showSharePanel = false;
  }

  override onClose(): void {
    super.onClose();
    this.shareTextController.value = '';
  }

  protected override onKeyboardHidden(): void {
    super.onKeyboardHidden();
    // Text and picture stay for the next opening.
    this.showSharePanel = false;
  }

  /** After the activity: its posts, and the winners once they are published. */
  protected override loadAfterDetail(): void {
    void this.getShareOrCheckInList();
    if (this.detailModel.winnersPublishType === 1) void this.getWinnerList();
  }

  /** Every post, in one request; a failed load keeps the posts on show. */
  getShareOrCheckInList(): Promise<void> {
    return this.shareLoads.run({
      fetch: () => HomeApi.getShareOrCheckInList({ activityId: this.detailModel.id ?? 0 }),
      apply: (list) => {
        this.shareList = list;
        this.redraw();
      },
      fail: reportLoadFailure,
    });
  }

  /** The status button: reserve when the codes offer it (anywhere in the list), else open the compose panel. */
  onStatusTap(): Promise<void> {
    if (!this.passGate()) return Promise.resolve();
    if ((this.detailModel.activityDetailType ?? []).includes(ActivityStatus.SUBSCRIBE_NO.stateCode)) {
      return this.creatReservation();
    }
    this.openSharePanel();
    return Promise.resolve();
  }

  /** Opens the compose panel with its text focused, which raises the keyboard. */
  openSharePanel(): void {
    this.showSharePanel = true;
    this.redraw();
    this.focusNode.requestFocus();
  }

  /** Hides the keyboard, and with it the compose panel; text and picture stay. */
  closeSharePanel(): void {
    this.focusNode.unfocus();
    dismissKeyboard();
    if (this.showSharePanel) {
      this.showSharePanel = false;
      this.redraw();
    }
  }

  /** The photo icon: the chooser for one picture. The keyboard goes while it is open, and the panel with it. */
  onSelectPhoto(): void {
    if (this.isUploading) return;
    this.focusNode.unfocus();
    dismissKeyboard();
    void this.openPhotoSheet({
      maxAssets: 1,
      onCamera: (photo) => {
        if (photo) void this.onPicked(photo);
      },
      onPhotos: (photos) => {
        const first = photos?.[0];
        if (first) void this.onPicked(first);
      },
    });
  }

  /** A picked picture goes up at once; the panel then opens again with it, or without it when it did not go. */
  private async onPicked(photo: PickedPhoto): Promise<void> {
    if (this.isClosed) return;
    await this.sends.run('upload', async () => {
      this.pickedFile = photo;
      AppUi.to.loading.show(LocationYoftTexts.uploading);
      try {
        this.uploadedImage = await this.postImage();
      } finally {
        // Whatever happened on the way, the overlay goes and the panel comes back.
        this.updateshare();
      }
    });
  }

  /**
   * Compresses `pickedFile` and uploads it under the file's own name. The
   * stored picture counts only when the back end took it (`code` 0) and gave
   * its id; every failure is said (a failed request by the HTTP layer) and
   * gives an empty result.
   */
  async postImage(): Promise<UploadedImage> {
    const file = this.pickedFile;
    if (!file) return {};
    try {
      const data = await this.compress(await file.read(), {
        path: UploadPaths.memberJoin,
        fileName: baseName(file.name),
        result: UploadResults.dataObject,
      });
      const url = data.url;
      return { id: data.id, url: typeof url === 'string' ? url : '' };
    } catch (error) {
      const text = uploadFailureText(error);
      if (text !== undefined) AppUi.to.loading.toast(text);
      return {};
    }
  }

  /** The end of an upload: the overlay goes (2 s later), the panel opens again with the text focused. */
  updateshare(): void {
    void AppUi.to.loading.dismiss();
    if (this.isClosed) return;
    this.showSharePanel = true;
    this.focusNode.requestFocus();
    this.redraw();
  }

  /** The body of the post on its way. */
  postBody(): { activityId: number; description: string; fileId: number | string | null } {
    return {
      activityId: this.detailModel.id ?? 0,
      description: this.shareTextController.value,
      fileId: this.uploadedImage.id ?? null,
    };
  }

  /**
   * "发送": the text is required (blanks count as text), a check-in needs its
   * picture. One post goes at a time; a refused or failed one keeps the text
   * and the picture, an accepted one empties the form and reloads the posts.
   */
  async postLocationShare(): Promise<void> {
    if (this.sends.isRunning('post') || this.isUploading) return;
    if (this.shareTextController.value.length === 0) {
      AppUi.to.loading.toast(LocationYoftTexts.emptyText);
      return;
    }
    const checkIn = this.isCheckIn;
    if (checkIn && !this.hasUploadedImage) {
      AppUi.to.loading.toast(LocationYoftTexts.noPicture);
      return;
    }
    await this.sends.run('post', async () => {
      const body = this.postBody();
      let accepted: boolean;
      try {
        accepted = checkIn ? await HomeApi.postLocationShare(body) : await HomeApi.postShare(body);
      } catch {
        // The HTTP layer has said what went wrong; the form stays as it is.
        return;
      }
      // A refusal has been shown by the API client; the panel stays with its text and picture.
      if (!accepted) return;
      AppUi.to.loading.toast(checkIn ? LocationYoftTexts.checkedIn : LocationYoftTexts.shared);
      this.showSharePanel = false;
      this.shareTextController.value = '';
      this.uploadedImage = {};
      this.pickedFile = null;
      this.focusNode.unfocus();
      this.redraw();
      void this.getData();
    });
  }
}
