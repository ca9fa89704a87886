/**
 * The seam's real side: what each request draws. The overlay is small and
 * always there; the dialogs, pickers and sheets, and the screens' own views
 * behind the names (`views.ts`), are fetched the first time one opens, so none
 * of them weighs on the app's first load.
 */
import { Loading } from '../utils/loading';
import { AppUi, type DialogUi, type LoadingUi, type PickerUi, type SheetUi } from './app_ui';
import { Log } from '../../log/log';

const dialogs = () => import('../widgets/dialog').then((m) => m.ActionDialog);
const pickers = () => import('../utils/picker').then((m) => m.ActionPicker);
/** The sheets and the screens' own dialogs, by name. */
const views = () => import('./views');

/** Shows something that hands nothing back: a failure to fetch its code is printed, not thrown at the caller. */
function later<T>(load: () => Promise<T>, show: (impl: T) => void): void {
  load().then(show, (error: unknown) => Log.error('could not open', error));
}

export class RealUi extends AppUi {
  /** The modals opening or open, by kind and name. */
  private readonly opened = new Set<string>();

  /**
   * One modal of a kind at a time: taps that come while it opens (its code is
   * fetched on demand, so several can land before it shows) or while it is
   * open open nothing more, and are answered as a modal closed without a
   * choice (`unchosen`).
   */
  private once<T>(key: string, unchosen: T, open: () => Promise<T>): Promise<T> {
    if (this.opened.has(key)) return Promise.resolve(unchosen);
    this.opened.add(key);
    return open().finally(() => this.opened.delete(key));
  }

  /** The overlay itself: it is small and always there. */
  readonly loading: LoadingUi = Loading;

  readonly dialog: DialogUi = {
    confirm: (request) => this.once('confirm', false, async () => (await dialogs()).confirm(request)),
    privacyPopup: async (onConfirm) => (await dialogs()).privacyPopup(onConfirm),
    showUnagreeUAndP: (onAgree) => later(dialogs, (d) => d.showUnagreeUAndP(onAgree)),
    showUnRegister: () => later(dialogs, (d) => d.showUnRegister()),
    showHasUnfinished: (name, id) => later(dialogs, (d) => d.showHasUnfinished(name, id)),
    showUploadDialog: (canCancel, content, onUpdate, title) => {
      let close: (() => void) | undefined;
      let closed = false;
      later(dialogs, (d) => {
        if (!closed) close = d.showUploadDialog(canCancel, content, onUpdate, title);
      });
      return () => {
        closed = true;
        close?.();
      };
    },
    open: (name, props) => this.once(`dialog:${name}`, undefined, async () => (await views()).openDialog(name, props)),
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
    open: (name, props) => this.once(`sheet:${name}`, undefined, async () => (await views()).openSheet(name, props)),
  };
}
