/**
 * The one way from a controller or a service to what the member sees outside
 * a page: the loading overlay and toasts, the dialogs, the pickers and the
 * bottom sheets. Start-up registers the real one (`RealUi`); tests register a
 * fake (`src/testing/fake_ui.ts`) and read what was shown from it.
 *
 *   AppUi.to.loading.toast('提交成功');
 *   AppUi.to.dialog.normal(<TextWidget text="确定删除？" />, () => this.delete());
 *   AppUi.to.picker.showDatePciker((date) => this.setDate(date));
 *   AppUi.to.sheet.pickerImage({ maxAssets: 3, onCamera, onPhotos });
 */
import { Registry } from '../../frame/registry';
import type { Loading } from '../utils/loading';
import type { ActionDialog } from '../widgets/dialog';
import type { ActionPicker } from '../utils/picker';
import type { ActionBottomSheet } from '../utils/bottom_sheet';
import type { PickerImageWidget } from '../utils/picker_image';

export type LoadingUi = Pick<typeof Loading, 'show' | 'dismiss' | 'success' | 'error' | 'toast' | 'progress' | 'hide' | 'showOwned'>;

export type DialogUi = Pick<
  typeof ActionDialog,
  'normal' | 'privacyPopup' | 'showUnagreeUAndP' | 'showUnRegister' | 'showHasUnfinished' | 'showUploadDialog'
>;

export type PickerUi = Pick<
  typeof ActionPicker,
  'showDatePciker' | 'showAddressPciker' | 'assets' | 'camera' | 'assetsPrivilege' | 'cameraPrivilege'
>;

export interface SheetUi {
  /** Any view in a modal bottom sheet; completes when it has closed. */
  popModal: typeof ActionBottomSheet.popModal;
  /** The photo-source chooser ("相机", "相册", "取消") in a bottom sheet; completes when it has closed. */
  pickerImage: typeof PickerImageWidget.popModal;
}

export abstract class AppUi {
  static get to(): AppUi {
    return Registry.find(AppUi);
  }

  abstract readonly loading: LoadingUi;
  abstract readonly dialog: DialogUi;
  abstract readonly picker: PickerUi;
  abstract readonly sheet: SheetUi;
}
