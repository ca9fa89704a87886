/**
 * The seam's real side. The overlay is small and always there; the dialogs,
 * pickers and sheets are fetched the first time one opens, so none of them
 * weighs on the app's first load.
 */
import { Loading } from '../utils/loading';
import { AppUi, type DialogUi, type LoadingUi, type PickerUi, type SheetUi } from './app_ui';

/**
 * Each call runs the import again, but the module system loads a module once, so later calls get
 * the same object without another fetch.
 */
const dialogs = () => import('../widgets/dialog').then((m) => m.ActionDialog);
const pickers = () => import('../utils/picker').then((m) => m.ActionPicker);
const sheets = () => import('../utils/bottom_sheet').then((m) => m.ActionBottomSheet);
const photoSheet = () => import('../utils/picker_image').then((m) => m.PickerImageWidget);

/** Shows something that hands nothing back: a failure to fetch its code is printed, not thrown at the caller. */
function later<T>(load: () => Promise<T>, show: (impl: T) => void): void {
  // The handler is the second argument of `then`, so it covers a failed load and not an error
  // thrown by `show`.
  load().then(show, (error: unknown) => console.error('could not open', error));
}

export class RealUi extends AppUi {
  readonly loading: LoadingUi = {
    show: (status) => Loading.show(status),
    dismiss: () => Loading.dismiss(),
    success: (text) => Loading.success(text),
    error: (text) => Loading.error(text),
    toast: (text, options) => Loading.toast(text, options),
    progress: (fraction, text) => Loading.progress(fraction, text),
    hide: () => Loading.hide(),
    // The overlay's snapshot has null content exactly when this reports that nothing shows.
    isShowing: () => Loading.getSnapshot().content !== null,
    showOwned: (status) => Loading.showOwned(status),
  };

  readonly dialog: DialogUi = {
    // The caller gets the dialog's own promise here, so a failed fetch rejects to the caller,
    // unlike the calls that go through `later`.
    normal: async (content, onConfirm, options) => (await dialogs()).normal(content, onConfirm, options),
    privacyPopup: async (onConfirm) => (await dialogs()).privacyPopup(onConfirm),
    showUnagreeUAndP: (onAgree) => later(dialogs, (d) => d.showUnagreeUAndP(onAgree)),
    showUnRegister: () => later(dialogs, (d) => d.showUnRegister()),
    showHasUnfinished: (name, id) => later(dialogs, (d) => d.showHasUnfinished(name, id)),
    showUploadDialog: (canCancel, content, onUpdate, title) => {
      // The caller needs the closing function at once, but the dialog exists only after its code
      // has loaded. These two variables bridge that gap.
      let close: (() => void) | undefined;
      let closed = false;
      later(dialogs, (d) => {
        // If the caller closed the offer while the code was loading, the dialog is not opened at
        // all.
        if (!closed) close = d.showUploadDialog(canCancel, content, onUpdate, title);
      });
      return () => {
        closed = true;
        // Before the dialog has opened there is nothing to call, and the flag set above does the
        // work instead.
        close?.();
      };
    },
  };

  readonly picker: PickerUi = {
    showDatePciker: (onConfirm) => later(pickers, (p) => p.showDatePciker(onConfirm)),
    showAddressPciker: (tree, selecteds, onConfirm) => later(pickers, (p) => p.showAddressPciker(tree, selecteds, onConfirm)),
    // Results have to reach the caller, so the picker methods that return one await the load and
    // pass its failure on.
    assets: async (maxAssets) => (await pickers()).assets(maxAssets),
    camera: async () => (await pickers()).camera(),
    assetsPrivilege: async () => (await pickers()).assetsPrivilege(),
    cameraPrivilege: async () => (await pickers()).cameraPrivilege(),
  };

  readonly sheet: SheetUi = {
    popModal: async (child, options) => (await sheets()).popModal(child, options),
    // Comes from the photo widget's own module, so opening it does not go through the general
    // sheet loader.
    pickerImage: async (props) => (await photoSheet()).popModal(props),
  };
}
