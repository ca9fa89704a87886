/**
 * For tests: the UI seam faked. Every call is recorded in order; what a call
 * hands back (a dialog's completion, a picked photo, a permission) is a
 * harmless default unless the test sets an answer. A test then reads what the
 * member was shown and drives the callbacks the controller passed:
 *
 *   const ui = installFakeUi();
 *   controller.selectDataTime(DateType.arrive);
 *   ui.callsOf('picker', 'showDatePciker')[0]![0]('2020-05-06');
 *   expect(ui.toasts()).toEqual(['提交成功']);
 */
import { Registry } from '../frame/registry';
import { AppUi, type DialogUi, type LoadingUi, type PickerUi, type SheetUi } from '../common/ui/app_ui';
import { RealUi } from '../common/ui/real_ui';

interface Seams {
  loading: LoadingUi;
  dialog: DialogUi;
  picker: PickerUi;
  sheet: SheetUi;
}

type SeamName = keyof Seams;
type MethodOf<S extends SeamName> = keyof Seams[S] & string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...args: any[]) => any;
type ArgsOf<S extends SeamName, M extends MethodOf<S>> = Seams[S][M] extends Fn ? Parameters<Seams[S][M]> : never;

export interface UiCall {
  seam: SeamName;
  method: string;
  args: unknown[];
}

/** What each call gives when the test has not said otherwise. */
const DEFAULTS: { [S in SeamName]: { [M in MethodOf<S>]: () => unknown } } = {
  loading: {
    show: () => undefined,
    dismiss: () => Promise.resolve(),
    success: () => undefined,
    error: () => undefined,
    toast: () => undefined,
    progress: () => undefined,
    hide: () => undefined,
    isShowing: () => false,
    showOwned: () => () => {},
  },
  dialog: {
    normal: () => Promise.resolve(),
    privacyPopup: () => Promise.resolve(),
    showUnagreeUAndP: () => undefined,
    showUnRegister: () => undefined,
    showHasUnfinished: () => undefined,
    showUploadDialog: () => () => {},
  },
  picker: {
    showDatePciker: () => undefined,
    showAddressPciker: () => undefined,
    assets: () => Promise.resolve(null),
    camera: () => Promise.resolve(null),
    assetsPrivilege: () => Promise.resolve({ isGranted: true, tipText: '' }),
    cameraPrivilege: () => Promise.resolve({ isGranted: true, tipText: '' }),
  },
  sheet: {
    popModal: () => Promise.resolve(),
    pickerImage: () => Promise.resolve(),
  },
};

export class FakeUi extends AppUi {
  /** Every call, oldest first. */
  readonly calls: UiCall[] = [];
  private readonly answers = new Map<string, Fn>();

  /** With `realOverlay`, the overlay's calls are recorded and also shown by the real overlay (its state stays readable). */
  constructor({ realOverlay = false }: { realOverlay?: boolean } = {}) {
    super();
    if (realOverlay) {
      const real = new RealUi().loading;
      for (const method of Object.keys(DEFAULTS.loading) as MethodOf<'loading'>[])
        this.answers.set(`loading.${method}`, real[method] as Fn);
    }
  }

  readonly loading = this.seam('loading');
  readonly dialog = this.seam('dialog');
  readonly picker = this.seam('picker');
  readonly sheet = this.seam('sheet');

  /** The arguments of each call of `seam.method`, oldest first. */
  callsOf<S extends SeamName, M extends MethodOf<S>>(seam: S, method: M): ArgsOf<S, M>[] {
    return this.calls.filter((c) => c.seam === seam && c.method === method).map((c) => c.args as ArgsOf<S, M>);
  }

  /** What `seam.method` does from now on instead of its default. */
  answer<S extends SeamName, M extends MethodOf<S>>(seam: S, method: M, impl: Seams[S][M]): void {
    this.answers.set(`${seam}.${method}`, impl as Fn);
  }

  /** The texts of the toasts shown, oldest first. */
  toasts(): string[] {
    return this.callsOf('loading', 'toast').map(([text]) => text);
  }

  /** Every call as "seam.method", oldest first. */
  history(): string[] {
    return this.calls.map((c) => `${c.seam}.${c.method}`);
  }

  private seam<S extends SeamName>(seam: S): Seams[S] {
    const methods = Object.keys(DEFAULTS[seam]) as MethodOf<S>[];
    return Object.fromEntries(
      methods.map((method) => [
        method,
        (...args: unknown[]) => {
          this.calls.push({ seam, method, args });
          const impl = this.answers.get(`${seam}.${method}`) ?? (DEFAULTS[seam][method] as Fn);
          return impl(...args);
        },
      ]),
    ) as unknown as Seams[S];
  }
}

/** Registers a fresh fake in place of whatever UI is registered. */
export function installFakeUi(options: { realOverlay?: boolean } = {}): FakeUi {
  Registry.delete(AppUi);
  const fake = new FakeUi(options);
  Registry.put(AppUi, fake);
  return fake;
}
