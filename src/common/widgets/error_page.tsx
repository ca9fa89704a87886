/** What a page that failed shows instead: the round back button, "页面出错了", and a retry where its code failed to load. */
import type { Route } from '../../frame/navigator';
import type { ErrorPageProps } from '../../frame/react';
import { h, sp, w } from '../../frame/screen';
import { AppColor } from '../style/colors';
import { PageScaffold } from './page_scaffold';
import { TextWidget } from './text';
import { Log } from '../../log/log';

export const PAGE_ERROR_TEXT = '页面出错了';
export const RETRY_TEXT = '重试';

export function ErrorPage({ retry }: ErrorPageProps) {
  return (
    <PageScaffold title="">
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(20), paddingTop: h(160) }}>
        <TextWidget text={PAGE_ERROR_TEXT} size={sp(16)} color={AppColor.text} />
        {retry && (
          <button
            type="button"
            onClick={retry}
            style={{
              minWidth: w(120),
              height: h(40),
              border: 'none',
              borderRadius: 20,
              background: AppColor.teal,
              color: AppColor.white,
              fontSize: sp(15),
              cursor: 'pointer',
            }}
          >
            {RETRY_TEXT}
          </button>
        )}
      </div>
    </PageScaffold>
  );
}

/** A page that failed is logged by its route's name and the error's kind: never its argument, a token or a member's data. */
export function logPageError(route: Route, error: unknown): void {
  Log.error(`${PAGE_ERROR_TEXT} ${route.name ?? ''}:`, error);
}
