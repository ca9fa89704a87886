/**
 * "消息详情": the date over a white card with the notification's whole text.
 * The page scrolls, so a long notification is never cut off; a notification
 * that comes as HTML goes through the cleaned HTML view.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import { AppTheme } from '../../../common/style/theme';
import { DateUtil } from '../../../common/utils/date_util';
import { HtmlContent } from '../../../common/widgets/html_content/html_content';
import { TextWidget } from '../../../common/widgets/text';
import { isMarkup } from '../my_news/notification_text';
import type { MyNewsDetailController } from './controller';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { AppColor, withAlpha } from '../../../common/style/colors';

export function MyNewsDetailPage({ controller }: PageProps<MyNewsDetailController>) {
  const scheme = AppTheme.current.colorScheme;
  return (
    <PageScaffold
      title="消息详情"
      // The grey of every other page, not the theme's lavender-white.
      background={AppColor.pageGrey}
      bodyTestId="news-detail-body"
      bodyStyle={{ overscrollBehavior: 'contain' }}
    >
      <Builder controller={controller} id="my_news_detail">
        {() => <BuildView controller={controller} textColor={scheme.onBackground} />}
      </Builder>
    </PageScaffold>
  );
}

function BuildView({ controller, textColor }: { controller: MyNewsDetailController; textColor: string }) {
  const news = controller.newsModel;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(14)}px 0 ${w(24)}px` }}>
      <TextWidget text={DateUtil.timeStringFromTimedate(news.createTime, { isSimple: true })} size={sp(14)} color={AppColor.hint} />
      <div style={{ height: w(21) }} />
      <BuildMessageDetail content={news.templateContent} textColor={textColor} />
    </div>
  );
}

function BuildMessageDetail({ content, textColor }: { content: string; textColor: string }) {
  return (
    <div
      data-testid="news-detail-card"
      style={{
        alignSelf: 'stretch',
        margin: `0 ${w(24)}px`,
        padding: w(15),
        background: AppColor.white,
        borderRadius: w(15),
        boxShadow: `0 2px 4px ${withAlpha(AppColor.black, 0.3)}`,
      }}
    >
      {/* The line breaks of a plain-text notification stay. */}
      <HtmlContent html={content} style={{ fontSize: sp(14), color: textColor, whiteSpace: isMarkup(content) ? undefined : 'pre-wrap' }} />
    </div>
  );
}
