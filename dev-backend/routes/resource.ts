/**
 * The two legal pages under "resource/". Their one line of script marks the
 * page (`<html data-scripts="ran">`), so a test sees that scripts run in the
 * in-app web page while a reader sees only the text.
 */
import { Hono } from 'hono';
import type { DevEnv } from '../state';

const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:16px;line-height:1.6;color:#383838}h1{font-size:20px;color:#26B1A1}</style>
</head><body><h1>${title}</h1>${body}
<script>document.documentElement.dataset.scripts = 'ran';</script>
</body></html>`;

export const PRIVACY_POLICY_TITLE = '用户隐私政策';
export const USER_AGREEMENT_TITLE = '用户服务协议';

export function resourceRoutes(): Hono<DevEnv> {
  const r = new Hono<DevEnv>();
  r.get('/resource/privacyPolicy.html', (c) =>
    c.html(
      page(
        PRIVACY_POLICY_TITLE,
        '<p>本政策说明我们如何收集、使用和保护您的个人信息。我们只收集提供服务所必需的最少信息，并在征得您的同意后使用。</p><p>您可以随时在“设置”中查看本政策。</p>',
      ),
    ),
  );
  r.get('/resource/userAgreement.html', (c) =>
    c.html(
      page(
        USER_AGREEMENT_TITLE,
        '<p>欢迎使用本应用。使用本应用即表示您同意遵守本协议的各项条款。</p><p>本应用为院舍护理员支援计划的会员提供活动报名、问卷、奖品领取等服务。</p>',
      ),
    ),
  );
  return r;
}
