/*
 * Drives the app's dialogs through the real navigator and its rendered host, checking what they
 * show, how they close and in what order closing and callbacks happen. Before a test, the
 * navigator is reset, given stub pages and moved to the home page, so a dialog always opens above
 * one page. Tests then open a dialog inside act, tap by accessible name or use the barrier or back
 * key, and read two records: the number of modal routes left and the named routes pushed since
 * setup. Both records are shared, so setup has to clear them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testRoute } from '../../testing/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type PageProps } from '../../frame/navigator';
import { NavigatorHost } from '../../frame/react';
import { AppExit } from '../../platform/exit';
import { HomeApi } from '../api/home_api';
import type { ServiceSurveyModel } from '../models/home/service_survey_model';
import { RouteNames } from '../routers/names';
import { Settings } from '../settings';
import { ActionDialog, PRIVACY_TITLE } from './dialog';
import { TextWidget } from './text';

/**
 * Stands in for the pages a dialog can lead to. Its test id carries the route's name, and only a
 * string argument is drawn, so an object such as a questionnaire leaves it blank.
 */
function Page({ route }: PageProps) {
  return <div data-testid={`page ${route.name}`}>{typeof route.argument === 'string' ? route.argument : ''}</div>;
}

/**
 * Records pushes of named routes. "Nothing opened" checks rely on a dialog's own route not being
 * counted here.
 */
const opened = vi.fn<(name: string, argument: unknown) => void>();

beforeEach(() => {
  Nav.reset();
  opened.mockClear();
  const names = [RouteNames.homeIndex, RouteNames.commitRegistration, RouteNames.servicesSurveyDetail, RouteNames.webview];
  Nav.setRoutes(names.map((name) => testRoute(name, { page: Page })));
  Nav.addObserver({
    didPush: (route) => {
      if (route.name) opened(route.name, route.argument);
    },
  });
  render(<NavigatorHost />);
  act(() => {
    void Nav.toNamed(RouteNames.homeIndex);
  });
  // Drops the push of the home page made just above; without this, checks that nothing opened
  // would fail at once.
  opened.mockClear();
});

afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
});

/**
 * Counts modal routes on the navigator's stack rather than elements on screen, so a dialog covered
 * by a page still counts.
 */
const dialogs = () => Nav.routes.filter((r) => r.isModal).length;
/**
 * The async act lets promise callbacks started by the click settle before the test goes on. A
 * string name must match the button's whole accessible name, and the lookup throws if none or
 * several match.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const tapOutside = () => act(async () => void fireEvent.click(screen.getByTestId('modal-barrier')));
const backKey = () => act(() => Nav.handleBackKey());

describe('ActionDialog.confirm', () => {
  it.each([
    { answer: '确认', confirmed: true },
    { answer: '取消', confirmed: false },
    { answer: 'a tap outside', confirmed: false },
    { answer: 'the back key', confirmed: false },
  ])('shows the title over the message; $answer closes it and gives $confirmed', async ({ answer, confirmed }) => {
    // Starts undefined, not false, so a confirmation that never completes fails the cases
    // expecting false too.
    let given: boolean | undefined;
    act(() => {
      void ActionDialog.confirm({ title: '确定退出登录？', message: '即将退出登录' }).then((value) => {
        given = value;
      });
    });
    // Anchored at both ends, the pattern fixes the order of title, message and buttons and rules
    // out extra text.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^确定退出登录？即将退出登录取消确认$/);
    if (answer === 'a tap outside') await tapOutside();
    else if (answer === 'the back key') await act(() => backKey());
    else await tap(answer);
    expect(dialogs()).toBe(0);
    // With "确认" the dialog closes before the flag is set, yet the answer is true: both happen in
    // one click handler, and the awaiting code reads the flag only afterwards.
    expect(given).toBe(confirmed);
  });
});

describe('ActionDialog.custom', () => {
  it('shows the view over the barrier given; a tap outside closes it', async () => {
    let closed = false;
    act(() => {
      void ActionDialog.custom(<div data-testid="own-view">二维码</div>, { barrierColor: 'rgba(0, 0, 0, 0.8)' }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('own-view')).toHaveTextContent('二维码');
    // Only the colour was passed in, so barrierDismissible being true comes from the navigator's
    // default.
    expect(Nav.routes.at(-1)?.modal).toMatchObject({ kind: 'dialog', barrierColor: 'rgba(0, 0, 0, 0.8)', barrierDismissible: true });
    await tapOutside();
    expect(dialogs()).toBe(0);
    expect(closed).toBe(true);
  });
});

describe('ActionDialog.normal', () => {
  it('shows the title, the content and the two buttons', () => {
    act(() => {
      void ActionDialog.normal(<TextWidget text="确定退出登录吗？" />, () => {}, { title: <TextWidget text="提示" /> });
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(/^提示确定退出登录吗？取消确认$/);
  });

  it('without a title shows only the content and the buttons', () => {
    act(() => {
      void ActionDialog.normal(<TextWidget text="内容" />, () => {});
    });
    expect(screen.getByRole('dialog')).toHaveTextContent(/^内容取消确认$/);
  });

  it('"取消" runs onCancel while the dialog is still open, then closes it', async () => {
    // Holds the number of open dialogs at the moment the callback runs: [1] means it ran once,
    // before closing, and [0] would mean after.
    const seen: number[] = [];
    const onConfirm = vi.fn();
    let done = false;
    act(() => {
      void ActionDialog.normal(<TextWidget text="x" />, onConfirm, { onCancel: () => seen.push(dialogs()) }).then(() => {
        done = true;
      });
    });
    await tap('取消');
    expect(seen).toEqual([1]);
    expect(dialogs()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(done).toBe(true);
  });

  it('"取消" without onCancel only closes the dialog', async () => {
    const onConfirm = vi.fn();
    act(() => {
      void ActionDialog.normal(<TextWidget text="x" />, onConfirm);
    });
    await tap('取消');
    expect(dialogs()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确认" closes the dialog first, then runs onConfirm', async () => {
    const seen: number[] = [];
    const onCancel = vi.fn();
    act(() => {
      void ActionDialog.normal(<TextWidget text="x" />, () => seen.push(dialogs()), { onCancel });
    });
    await tap('确认');
    expect(seen).toEqual([0]);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('closing rules', () => {
  // Openers that accept a callback get the same run for their actions. The two without one act by
  // opening a page, which is why the test below checks both run and opened.
  const open: Record<string, (actions: { run: () => void }) => void> = {
    normal: ({ run }) => void ActionDialog.normal(<TextWidget text="x" />, run, { onCancel: run }),
    showUnagreeUAndP: ({ run }) => ActionDialog.showUnagreeUAndP(run),
    showUnRegister: () => ActionDialog.showUnRegister(),
    showHasUnfinished: () => ActionDialog.showHasUnfinished('问卷', 7),
    'showUploadDialog (may cancel)': ({ run }) => void ActionDialog.showUploadDialog(true, '新版本', run, '发现新版本'),
  };

  it.each(Object.keys(open))('%s: a tap outside and the back key close it and run nothing', async (name) => {
    const run = vi.fn();
    for (const close of [tapOutside, backKey]) {
      act(() => open[name]!({ run }));
      // Proves the dialog really opened again for the second way of closing, so the zero that
      // follows means something.
      expect(dialogs()).toBe(1);
      await close();
      expect(dialogs()).toBe(0);
    }
    expect(run).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('privacyPopup: a tap outside does nothing; the back key closes it without consent or exit', async () => {
    const onConfirm = vi.fn();
    // Replaced by an empty function so that a call would be recorded without leaving the app;
    // afterEach puts the real one back.
    const exit = vi.spyOn(AppExit, 'exit').mockImplementation(() => {});
    act(() => {
      void ActionDialog.privacyPopup(onConfirm);
    });
    expect(screen.getByRole('dialog', { name: PRIVACY_TITLE })).toBeInTheDocument();
    await tapOutside();
    expect(dialogs()).toBe(1);
    await backKey();
    expect(dialogs()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('the card dialogs', () => {
  it('showUnagreeUAndP: the agreement sentence with its two links, "不同意" closes, "已阅读并同意" closes then agrees', async () => {
    const seen: number[] = [];
    act(() => ActionDialog.showUnagreeUAndP(() => seen.push(dialogs())));
    const card = screen.getByRole('dialog', { name: '阅读并同意以下协议' });
    expect(card).toHaveTextContent('为了保证您的个人信息安全，使用登录功能需要先阅读并同意《服务协议》和《隐私政策》。');
    await act(async () => void fireEvent.click(screen.getByRole('link', { name: '《服务协议》' })));
    expect(opened).toHaveBeenLastCalledWith(RouteNames.webview, Settings.userAgreementUrl);
    // The web page opens above the card, which is still there under it, out of reach until the page closes.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Takes off only the web page; the count of one then shows that following a link did not close
    // the card.
    act(() => Nav.back());
    expect(dialogs()).toBe(1);
    await act(async () => void fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' })));
    expect(opened).toHaveBeenLastCalledWith(RouteNames.webview, Settings.privacyPolicyUrl);
    act(() => Nav.back());
    expect(dialogs()).toBe(1);

    await tap('不同意');
    expect(dialogs()).toBe(0);
    expect(seen).toEqual([]);

    // Refusing closed the first card, so a second is opened for the accepting path. The list is
    // still empty, and [0] afterwards comes from this card alone.
    act(() => ActionDialog.showUnagreeUAndP(() => seen.push(dialogs())));
    await tap('已阅读并同意');
    expect(seen).toEqual([0]);
  });

  it('showUnRegister: "取消" only closes; "去完善" closes and opens the information verification without an argument', async () => {
    act(() => ActionDialog.showUnRegister());
    expect(screen.getByRole('dialog', { name: '完善个人信息' })).toHaveTextContent('您还未完善个信息信');
    await tap('取消');
    expect(dialogs()).toBe(0);
    expect(opened).not.toHaveBeenCalled();

    act(() => ActionDialog.showUnRegister());
    await tap('去完善');
    expect(dialogs()).toBe(0);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(RouteNames.commitRegistration, undefined);
  });

  it('showHasUnfinished: "去填写" loads the questionnaire by id and opens it', async () => {
    // A partial model is enough, because the loaded object is handed on untouched as the page's
    // argument.
    const survey = { id: 7, name: '满意度调查', stage: 1 } as unknown as ServiceSurveyModel;
    // The dialog imports this module on demand, but gets the same HomeApi object as the test, so
    // the spy takes effect there.
    const loader = vi.spyOn(HomeApi, 'getServiceSurveyInfo').mockResolvedValue(survey);
    act(() => ActionDialog.showHasUnfinished('满意度调查', 7));
    expect(screen.getByRole('dialog', { name: '您有新的服务问卷' })).toHaveTextContent('满意度调查');
    await tap('去填写');
    expect(loader).toHaveBeenCalledWith({ id: 7 });
    expect(dialogs()).toBe(0);
    expect(opened).toHaveBeenCalledWith(RouteNames.servicesSurveyDetail, survey);
  });

  // The card closes before loading starts, so it is gone even on failure; the rejection is caught
  // and navigation is skipped.
  it('showHasUnfinished: when the load fails nothing opens', async () => {
    vi.spyOn(HomeApi, 'getServiceSurveyInfo').mockRejectedValue(new Error('offline'));
    act(() => ActionDialog.showHasUnfinished('问卷', 3));
    await tap('去填写');
    expect(dialogs()).toBe(0);
    expect(opened).not.toHaveBeenCalled();
  });

  it('showHasUnfinished: "暂不填写" closes without loading', async () => {
    const loader = vi.spyOn(HomeApi, 'getServiceSurveyInfo');
    act(() => ActionDialog.showHasUnfinished('问卷', 3));
    await tap('暂不填写');
    expect(dialogs()).toBe(0);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('ActionDialog.showUploadDialog', () => {
  it('that may be cancelled: "取消" closes; "立即更新" runs onUpdate and stays', async () => {
    const onUpdate = vi.fn();
    act(() => void ActionDialog.showUploadDialog(true, '修复了一些问题', onUpdate, '发现新版本'));
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toHaveTextContent('发现新版本修复了一些问题取消立即更新');
    await tap('立即更新');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(1);
    await tap('取消');
    expect(dialogs()).toBe(0);
  });

  it('that may not be cancelled: one "立即更新", kept through taps outside and the back key, closed by its owner', async () => {
    const onUpdate = vi.fn();
    // A placeholder until the opener returns the real closer. That one looks up the dialog's close
    // function when called, and it is set as the dialog renders, so the opening act must finish
    // first.
    let close = () => {};
    act(() => {
      close = ActionDialog.showUploadDialog(false, '必须更新', onUpdate, '发现新版本');
    });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await tapOutside();
    await backKey();
    expect(dialogs()).toBe(1);
    await tap('立即更新');
    await tap('立即更新');
    // Two taps give two calls: the dialog does not hold back repeats, so onUpdate must cope with
    // them.
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(1);
    act(() => close());
    expect(dialogs()).toBe(0);
    // Closing removed the dialog alone and left the page beneath it in place.
    expect(screen.getByTestId(`page ${RouteNames.homeIndex}`)).toBeVisible();
  });
});
