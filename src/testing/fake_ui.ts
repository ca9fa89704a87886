/**
 * For tests: the UI seam faked. Every call is recorded in order; what a call
 * hands back (a dialog's completion, a picked photo, a permission) is a
 * harmless default unless the test sets an answer. A confirmation waits until
 * the test answers it. A test then reads what the member was asked and drives
 * the flow with the answers and the callbacks the controller passed:
 *
 *   const ui = installFakeUi();
 *   controller.selectDataTime(DateType.arrive);
 *   ui.callsOf('picker', 'showDatePciker')[0]![0]('2020-05-06');
 *   expect(ui.toasts()).toEqual(['提交成功']);
 *
 *   const done = controller.loginOut();
 *   expect(ui.confirms()[0]).toMatchObject({ title: '确定退出登录？', choices: ['取消', '确认'] });
 *   ui.confirms()[0]!.confirm();
 *   await done;
 */
import { Registry } from '../frame/registry';
import { AppUi, type DialogUi, type LoadingUi, type PickerUi, type SheetUi } from '../common/ui/app_ui';
import { RealUi } from '../common/ui/real_ui';
import { CONFIRM_CHOICES } from '../common/widgets/dialog';
import type { ConfirmRequest, DialogName, DialogProps, SheetName, SheetProps } from '../common/ui/types';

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

/** A confirmation the member was asked, as the dialog would show it, and the member's answer to give. */
export interface AskedConfirm extends ConfirmRequest {
  /** The buttons, as they read: the first cancels, the second confirms. */
  choices: readonly string[];
  /** Whether it has been answered. */
  answered: boolean;
  /** "确认". */
  confirm(): void;
  /** "取消"; a tap outside and the back key answer the same. */
  cancel(): void;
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
    // Replaced per fake: it waits for the test's answer (`confirms()`).
    confirm: () => Promise.resolve(false),
    privacyPopup: () => Promise.resolve(),
    showUnagreeUAndP: () => undefined,
    showUnRegister: () => undefined,
    showHasUnfinished: () => undefined,
    showUploadDialog: () => () => {},
    open: () => Promise.resolve(),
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
    open: () => Promise.resolve(),
  },
};

export class FakeUi extends AppUi {
  /** Every call, oldest first. */
  readonly calls: UiCall[] = [];
  private readonly answers = new Map<string, Fn>();
  private readonly asked: AskedConfirm[] = [];

  /** With `realOverlay`, the overlay's calls are recorded and also shown by the real overlay (its state stays readable). */
  constructor({ realOverlay = false }: { realOverlay?: boolean } = {}) {
    super();
    this.answers.set('dialog.confirm', (request: ConfirmRequest) => this.ask(request));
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

  /** The confirmations asked, oldest first, answered or not. */
  confirms(): readonly AskedConfirm[] {
    return [...this.asked];
  }

  /** What each sheet called `name` was given, oldest first. */
  sheets<N extends SheetName>(name: N): SheetProps[N][] {
    return this.callsOf('sheet', 'open')
      .filter(([opened]) => opened === name)
      .map(([, props]) => props as SheetProps[N]);
  }

  /** What each of the screens' own dialogs called `name` was given, oldest first. */
  dialogs<N extends DialogName>(name: N): DialogProps[N][] {
    return this.callsOf('dialog', 'open')
      .filter(([opened]) => opened === name)
      .map(([, props]) => props as DialogProps[N]);
  }

  /** The texts of the toasts shown, oldest first. */
  toasts(): string[] {
    return this.callsOf('loading', 'toast').map(([text]) => text);
  }

  /** Every call as "seam.method", oldest first. */
  history(): string[] {
    return this.calls.map((c) => `${c.seam}.${c.method}`);
  }

  private ask(request: ConfirmRequest): Promise<boolean> {
    return new Promise((resolve) => {
      const asked: AskedConfirm = {
        ...request,
        choices: CONFIRM_CHOICES,
        answered: false,
        confirm: () => answer(true),
        cancel: () => answer(false),
      };
      const answer = (confirmed: boolean) => {
        if (asked.answered) throw new Error(`"${request.title}" was answered already`);
        asked.answered = true;
        resolve(confirmed);
      };
      this.asked.push(asked);
    });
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
