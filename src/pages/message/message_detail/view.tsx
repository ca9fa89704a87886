/**
 * The article page: the title, author and date centred over the article's
 * HTML, which goes through the cleaned HTML view (its links open in the in-app
 * web page). The body always scrolls, even when the article is short.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import { DateUtil } from '../../../common/utils/date_util';
import { SubPageHeader } from '../../../common/widgets/back_button';
import { HtmlContent } from '../../../common/widgets/html_content/html_content';
import { TextWidget } from '../../../common/widgets/text';
import type { MessageDetailController } from './controller';

const SIDE = 20;

export function MessageDetailPage({ controller }: PageProps<MessageDetailController>) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <SubPageHeader title="资讯" />
      <div
        data-testid="article-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <Builder controller={controller} id="message_detail">
          {() => <BuildView controller={controller} />}
        </Builder>
      </div>
    </div>
  );
}

function BuildView({ controller }: { controller: MessageDetailController }) {
  const article = controller.articleModel;
  const meta = { size: sp(12), fontWeight: 300, color: '#383838', textAlign: 'center' as const };
  return (
    // One pixel taller than the view, so it can always be dragged.
    <div style={{ minHeight: 'calc(100% + 1px)' }}>
      <div style={{ padding: `${w(12)}px ${w(SIDE)}px ${w(12)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TextWidget text={article.title} size={sp(16)} fontWeight={500} color="#000000" maxLines={3} softWrap textAlign="center" />
        <div style={{ height: article.author === '' ? 0 : w(5) }} />
        <TextWidget text={article.author} {...meta} />
        <TextWidget text={DateUtil.timeStringFromTimedate(article.createTime)} {...meta} />
      </div>
      <div data-testid="article-content" style={{ padding: `0 ${w(SIDE)}px ${w(20)}px` }}>
        <HtmlContent html={article.content} style={{ fontSize: sp(15), color: '#383838' }} />
      </div>
    </div>
  );
}
