/**
 * The article page: the title, author and date centred over the article's
 * HTML, which goes through the cleaned HTML view (its links open in the in-app
 * web page). The body always scrolls, even when the article is short.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import { DateUtil } from '../../../common/utils/date_util';
import { HtmlContent } from '../../../common/widgets/html_content/html_content';
import { TextWidget } from '../../../common/widgets/text';
import type { MessageDetailController } from './controller';
import { PageScaffold } from '../../../common/widgets/page_scaffold';
import { AppColor } from '../../../common/style/colors';

const SIDE = 20;

export function MessageDetailPage({ controller }: PageProps<MessageDetailController>) {
  return (
    <PageScaffold title="资讯" background={AppColor.pageGrey} bodyTestId="article-body" bodyStyle={{ overscrollBehavior: 'contain' }}>
      <Builder controller={controller} id="message_detail">
        {() => <BuildView controller={controller} />}
      </Builder>
    </PageScaffold>
  );
}

function BuildView({ controller }: { controller: MessageDetailController }) {
  const article = controller.articleModel;
  const meta = { size: sp(12), fontWeight: 300, color: AppColor.text, textAlign: 'center' as const };
  return (
    // One pixel taller than the view, so it can always be dragged.
    <div style={{ minHeight: 'calc(100% + 1px)' }}>
      <div style={{ padding: `${w(12)}px ${w(SIDE)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TextWidget text={article.title} size={sp(16)} fontWeight={500} color={AppColor.black} maxLines={3} softWrap textAlign="center" />
        <div style={{ height: article.author === '' ? 0 : w(5) }} />
        <TextWidget text={article.author} {...meta} />
        <TextWidget text={DateUtil.timeStringFromTimedate(article.createTime)} {...meta} />
      </div>
      <div data-testid="article-content" style={{ padding: `0 ${w(SIDE)}px ${w(20)}px` }}>
        <HtmlContent html={article.content} style={{ fontSize: sp(15), color: AppColor.text }} />
      </div>
    </div>
  );
}
