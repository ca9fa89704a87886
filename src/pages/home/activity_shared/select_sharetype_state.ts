/**
 * The share sheet's actions and the public link of an activity. Each use of
 * "微信" or "链接" first reports one share to the back end; a report that
 * fails outright ends the action, one the back end refuses does not.
 */
import { HomeApi } from '../../../common/api/home_api';
import { Settings } from '../../../common/settings';
import { AppUi } from '../../../common/ui/app_ui';
import type { SelectShareTypeProps } from '../../../common/ui/types';
import { AppClipboard } from '../../../platform/clipboard';
import { WeChat, type WeChatWebPage } from '../../../platform/wechat';
import { SendGuard } from './send_guard';
import { ActivityTexts } from './texts';

/** The pause between the share report and handing the message to WeChat. */
export const WECHAT_SHARE_DELAY_MS = 500;

/** The activity's public page: the share base address, "activityDetail/index?activityId=" and the id. */
export function activityShareLink(activityId: number, base: string = Settings.shareBaseUrl): string {
  return `${base}activityDetail/index?activityId=${String(activityId)}`;
}

export interface ShareDependencies {
  shareWebPage: (page: WeChatWebPage) => Promise<boolean>;
  /** Puts the text on the clipboard; false when the system refused. */
  setText: (text: string) => Promise<boolean>;
  wait: (ms: number) => Promise<void>;
}

const platform: ShareDependencies = {
  shareWebPage: (page) => WeChat.shareWebPage(page),
  setText: (text) => AppClipboard.setText(text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class SelectShareTypeState {
  private readonly sends = new SendGuard();

  constructor(
    readonly props: SelectShareTypeProps,
    private readonly deps: ShareDependencies = platform,
  ) {}

  /** Counts one share; the answer's verdict is not used. A failed request fails the call. */
  async postShareNum(): Promise<void> {
    await HomeApi.memberShareSuc({ activityId: this.props.activityId });
  }

  /** "微信": report, reload, wait, then hand the page to WeChat (its answer is not awaited). */
  async shareToWeChat(): Promise<void> {
    await this.sends.run('share', async () => {
      try {
        await this.postShareNum();
      } catch {
        return;
      }
      this.props.onShared();
      await this.deps.wait(WECHAT_SHARE_DELAY_MS);
      const link = activityShareLink(this.props.activityId);
      void this.deps
        .shareWebPage({ url: link, title: this.props.activityName, description: link, scene: 'session' })
        .catch(() => undefined);
    });
  }

  /** "链接": report, copy the link, say so, reload. A copy the system refuses is not called a success. */
  async copyLink(): Promise<void> {
    await this.sends.run('share', async () => {
      try {
        await this.postShareNum();
      } catch {
        return;
      }
      const copied = await this.deps.setText(activityShareLink(this.props.activityId));
      AppUi.to.loading.toast(copied ? ActivityTexts.linkCopied : ActivityTexts.linkNotCopied);
      // The share was counted either way, so the page shows the new count.
      this.props.onShared();
    });
  }
}
