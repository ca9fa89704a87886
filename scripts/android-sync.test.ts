/*
 * Checks the decisions taken before an Android build, using plain environment objects. Importing
 * the script starts no build, because its command part runs only when it is the file Node was
 * started with.
 */
import { describe, expect, it } from 'vitest';
import { syncRefusal, syncWarnings } from './android-sync.ts';

describe('android:sync refuses to build without the back end', () => {
  it.each<[string, string | undefined, RegExp | null]>([
    ['no VITE_BASE_URL', undefined, /needs the back end's https address/],
    ['an empty one', '  ', /needs the back end's https address/],
    ['not an address', 'api.example.org', /not an address/],
    ['plain http', 'http://api.example.org/', /must be an https address/],
    ['plain http on this machine', 'http://127.0.0.1:8787/', /must be an https address/],
    ['https', 'https://api.example.org/', null],
  ])('%s', (_label, baseUrl, expected) => {
    const refusal = syncRefusal({ VITE_BASE_URL: baseUrl });
    if (expected) expect(refusal).toMatch(expected);
    else expect(refusal).toBeNull();
  });

  it('says what WeChat will lack before building without its settings', () => {
    // Two warnings cover three settings: the corp id and the chat URL share one, which appears if
    // either is missing.
    expect(syncWarnings({})).toHaveLength(2);
    const all = {
      VITE_WECHAT_APP_ID: 'wx1',
      VITE_WECHAT_WORK_CORP_ID: 'ww1',
      VITE_WECHAT_CUSTOMER_SERVICE_URL: 'https://work.weixin.qq.com/kfid/k',
    };
    expect(syncWarnings(all)).toEqual([]);
  });
});
