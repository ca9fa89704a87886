import { Controller } from '../../../frame/controller';
import { Nav, type Route } from '../../../frame/navigator';
import { Observable } from '../../../frame/observable';
import type { PickedPhoto } from '../../../platform/photo_picker';
import { MyApi, type FeedbackBody } from '../../../common/api/my_api';
import { HttpError } from '../../../common/services/qn_http';
import {
  compressAndUpload,
  FEEDBACK_PICTURE_UPLOAD,
  uploadedData,
  type CompressAndUpload,
  type UploadAnswer,
} from '../../../common/utils/compress_upload';
import { AppUi } from '../../../common/ui/app_ui';
import type { PickerImageWidgetProps } from '../../../common/ui/types';
import { Log } from '../../../log/log';

export const MY_FEEDBACK_ID = 'my_feedback';

export type { CompressAndUpload, UploadAnswer };

/** The pictures a feedback carries at most. */
export const MAX_FEEDBACK_PICTURES = 4;

export const FeedbackTexts = {
  empty: '请输入反馈内容',
  submitting: '正在提交',
  submitted: '提交成功',
  failed: '提交失败',
  /** The feedback's request timed out: it may have been created all the same. */
  mayHaveArrived: '网络超时，反馈可能已提交，请勿重复提交',
} as const;

export interface MyFeedbackDeps {
  /** The picture routine; tests give one that skips the decoding a test runner cannot do. */
  compressAndUpload?: CompressAndUpload;
  /** Opens the photo-source chooser. */
  openPhotoSheet?: (props: PickerImageWidgetProps) => Promise<void>;
}

/** The stored picture's id (as decimal text) and address in an upload's answer; undefined when either is missing. */
export function uploadedPicture(answer: UploadAnswer | null): { id: string; url: string } | undefined {
  const data = uploadedData(answer);
  const id = data?.id;
  const url = data?.url;
  if (typeof url !== 'string' || url === '') return undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return { id: String(id), url };
  if (typeof id === 'string' && /^\d+$/.test(id)) return { id, url };
  return undefined;
}

/**
 * The feedback form: a text, an optional phone number and up to four
 * pictures, which stay on the phone until "提交" uploads them one by one.
 */
export class MyFeedbackController extends Controller<'my_feedback'> {
  readonly phoneController = new Observable('');
  readonly contentController = new Observable('');
  /** The text's length in UTF-16 code units, as decimal text; it limits nothing. */
  readonly contentLength = new Observable('0');
  readonly imageFiles: PickedPhoto[] = [];

  private readonly compress: CompressAndUpload;
  private readonly openPhotoSheet: (props: PickerImageWidgetProps) => Promise<void>;
  private submitting = false;

  constructor(
    private readonly route?: Route,
    deps: MyFeedbackDeps = {},
  ) {
    super();
    this.compress = deps.compressAndUpload ?? compressAndUpload;
    this.openPhotoSheet = deps.openPhotoSheet ?? ((props) => AppUi.to.sheet.open('pickerImage', props));
  }

  override onInit(): void {
    this.addDisposer(
      this.contentController.subscribe(() => {
        this.contentLength.value = String(this.contentController.value.length);
      }),
    );
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MY_FEEDBACK_ID]);
  }

  /** The photo sheet; the album offers as many pictures as there is room for. */
  onSelectPhoto(): void {
    const room = MAX_FEEDBACK_PICTURES - this.imageFiles.length;
    if (room <= 0) return;
    void this.openPhotoSheet({
      maxAssets: room,
      onCamera: (photo) => {
        if (photo) this.addPictures([photo]);
      },
      onPhotos: (photos) => {
        if (photos && photos.length > 0) this.addPictures(photos);
      },
    });
  }

  private addPictures(photos: readonly PickedPhoto[]): void {
    if (this.isClosed) return;
    for (const photo of photos) {
      if (this.imageFiles.length >= MAX_FEEDBACK_PICTURES) break;
      this.imageFiles.push(photo);
    }
    this.update([MY_FEEDBACK_ID]);
  }

  delImage(index: number): void {
    if (this.submitting || index < 0 || index >= this.imageFiles.length) return;
    this.imageFiles.splice(index, 1);
    this.update([MY_FEEDBACK_ID]);
  }

  /** Compresses and uploads one picture: the answer's body when the back end took it, else nothing. */
  async postImage(file: PickedPhoto): Promise<UploadAnswer | null> {
    try {
      return await this.compress(await file.read(), FEEDBACK_PICTURE_UPLOAD);
    } catch (error) {
      Log.debug('Error in postImage:', error);
      return null;
    }
  }

  /** The pictures' ids and addresses in grid order; null as soon as one does not upload. */
  private async uploadAll(): Promise<{ ids: string[]; urls: string[] } | null> {
    const ids: string[] = [];
    const urls: string[] = [];
    for (const file of [...this.imageFiles]) {
      const uploaded = uploadedPicture(await this.postImage(file));
      if (!uploaded) return null;
      ids.push(uploaded.id);
      urls.push(uploaded.url);
    }
    return { ids, urls };
  }

  feedbackBody(ids: readonly string[], urls: readonly string[]): FeedbackBody {
    return {
      fileIds: ids.join(','),
      fileUrls: urls.join(','),
      content: this.contentController.value,
      mobile: this.phoneController.value,
    };
  }

  /**
   * "提交": the text is required (spaces count). The pictures go up one after
   * another in grid order, then the feedback is created with their ids and
   * addresses. A picture that does not upload stops it before anything is
   * created: "提交失败", and the text, the phone and the pictures stay, so a
   * new tap sends everything again. After a success the screen closes.
   */
  async postFeedBack(): Promise<void> {
    if (this.submitting) return;
    if (this.contentController.value.length === 0) {
      AppUi.to.loading.toast(FeedbackTexts.empty);
      return;
    }
    this.submitting = true;
    const hideSpinner = AppUi.to.loading.showOwned(FeedbackTexts.submitting);
    try {
      const pictures = await this.uploadAll();
      if (pictures === null) {
        AppUi.to.loading.toast(FeedbackTexts.failed);
        return;
      }
      let created: boolean;
      try {
        created = await MyApi.creatFeedback(this.feedbackBody(pictures.ids, pictures.urls));
      } catch (error) {
        // One that timed out may have been created all the same: the member is told so before sending it again.
        if (error instanceof HttpError && error.kind === 'timeout') AppUi.to.loading.toast(FeedbackTexts.mayHaveArrived);
        throw error;
      }
      if (!created) {
        AppUi.to.loading.toast(FeedbackTexts.failed);
        return;
      }
      AppUi.to.loading.toast(FeedbackTexts.submitted);
      if (this.route && !this.isClosed) Nav.removeRoute(this.route);
    } catch {
      // The request failed on its way: the HTTP layer has said so, and the form stays as it is.
    } finally {
      hideSpinner();
      this.submitting = false;
    }
  }
}
