/**
 * The one way from a controller or a service to what the member sees outside
 * a page: the loading overlay and toasts, the dialogs, the pickers and the
 * bottom sheets. Callers ask in data only (a question, a sheet's name and what
 * it is given); the views are the real side's business. Start-up registers the
 * real one (`RealUi`); tests register a fake (`src/testing/fake_ui.ts`), read
 * what was asked from it and answer it.
 *
 *   AppUi.to.loading.toast('提交成功');
 *   if (await AppUi.to.dialog.confirm({ title: '确定删除？', message: '删除后无法恢复' })) this.delete();
 *   AppUi.to.picker.showDatePciker((date) => this.setDate(date));
 *   AppUi.to.sheet.open('pickerImage', { maxAssets: 3, onCamera, onPhotos });
 */
import { Registry } from '../../frame/registry';
import type { PickedPhoto } from '../../platform/photo_picker';
import type { PrivilegeStatus } from '../utils/privilege';
import type { CloseDialog, ConfirmRequest, DialogName, DialogProps, PickerEntry, SheetName, SheetProps } from './types';

/** The loading overlay and toasts: one thing shown at a time, each newer one replacing it. */
export interface LoadingUi {
  /** Keeps touches off the page and shows the spinner with `status` until replaced or dismissed. */
  show(status: string): void;
  /** Waits 2 s, then lets touches through again and hides whatever shows. */
  dismiss(): Promise<void>;
  /** After 500 ms, the success mark with `text` for 2 s. */
  success(text: string): void;
  /** After 500 ms, the error mark with `text` (or "Error") for 2 s. */
  error(text?: string | null): void;
  /** A toast: centred for 2 s unless told otherwise. */
  toast(text: string, options?: { position?: 'center' | 'top'; durationMs?: number }): void;
  /** The progress ring filled to `fraction` (0 to 1) with `text`. */
  progress(fraction: number, text: string): void;
  /** Hides at once. */
  hide(): void;
  /** Whether anything shows now (a spinner, a mark, a toast). */
  isShowing(): boolean;
  /** `show`, and a function that hides that spinner at once while it is still what shows. */
  showOwned(status: string): () => void;
}

/** The app's dialogs. */
export interface DialogUi {
  /**
   * The plain confirmation; completes once it has closed, with true for "确认"
   * and false for "取消", a tap outside or the back key.
   */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** The personal-information notice before first use. */
  privacyPopup(onConfirm: () => void): Promise<void>;
  /** Before signing in: the agreement must be read and accepted. */
  showUnagreeUAndP(onAgree: () => void): void;
  /** The profile gate: "去完善" opens the information verification. */
  showUnRegister(): void;
  /** A new service questionnaire: "去填写" loads it and opens it. */
  showHasUnfinished(name: string, id: number): void;
  /** The upgrade offer; gives the function that closes it. */
  showUploadDialog(canCancel: boolean, content: string, onUpdate: () => void, title: string): CloseDialog;
  /** A screen's own dialog by its name; completes when it has closed. */
  open<N extends DialogName>(name: N, props: DialogProps[N]): Promise<void>;
}

/** The date and area pickers, and the photo library and camera with their permission gates. */
export interface PickerUi {
  /** Hands back the picked date as "yyyy-MM-dd". */
  showDatePciker(onConfirm: (date: string) => void): void;
  /** Hands back one index per level. */
  showAddressPciker(tree: readonly PickerEntry[], selecteds: readonly number[], onConfirm: (selection: number[]) => void): void;
  assets(maxAssets: number): Promise<PickedPhoto[] | null>;
  camera(): Promise<PickedPhoto | null>;
  assetsPrivilege(): Promise<PrivilegeStatus>;
  cameraPrivilege(): Promise<PrivilegeStatus>;
}

export interface SheetUi {
  /** A modal bottom sheet by its name; completes when it has closed. */
  open<N extends SheetName>(name: N, props: SheetProps[N]): Promise<void>;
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
