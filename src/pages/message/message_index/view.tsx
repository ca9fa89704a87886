/**
 * The news tab: a green strip under the status bar, the category tags, and
 * the pull-to-refresh list of article cards, over the controller the main
 * screen made for this showing of the tab (each showing starts afresh).
 */
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import { ExWidget } from '../../../common/extension/ex_widget';
import type { Article } from '../../../common/models/message/article_list_model';
import { DateUtil } from '../../../common/utils/date_util';
import { DefaultPage } from '../../../common/widgets/default_page';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import { useTabList } from '../../../common/widgets/tab_list';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import type { MessageIndexController } from './controller';
import { AppColor } from '../../../common/style/colors';

/**
 * Room under the list for the main screen's tab bar, which is drawn over the
 * page: as tall as the bar's flat part, so the list's footer never ends up
 * under it (the bar's raised middle still overlaps a little).
 */
const TAB_BAR_GAP = 79;

/**
 * Lays out a column in which the strip, the tags and the bottom gap keep their own height and the
 * list takes the rest. `minHeight: 0` on the list's box lets it shrink below the height of its
 * content, so the rows scroll inside it instead of stretching the page. Only the tag row sits in
 * the Builder; the list is outside it and is handed the controller directly. On a screen without a
 * top inset the strip has no height.
 */
export function MessageIndexPage({ controller }: { controller: MessageIndexController }) {
  return (
    <div
      data-testid="message-index"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageGrey }}
    >
      <div style={{ flex: 'none', height: 'env(safe-area-inset-top)', background: AppColor.tealGradient }} />
      <Builder controller={controller} id={controller.builderId}>
        {() => <BuildTagButton controller={controller} />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BuildListView controller={controller} />
      </div>
      <div style={{ flex: 'none', height: h(TAB_BAR_GAP) }} />
    </div>
  );
}

/** One row of category tags, scrolling sideways when they do not fit. */
function BuildTagButton({ controller }: { controller: MessageIndexController }) {
  // The hook takes the number of tags and the selected index, and gives back a ref for the row and
  // the props for each tab. Both values are read from the controller at render time, so a new
  // selection shows only once this component is drawn again.
  const tabs = useTabList(controller.categoryList.length, controller.tagIndex);
  return (
    <div
      ref={tabs.ref}
      role="tablist"
      aria-label="资讯分类"
      style={{
        flex: 'none',
        height: w(28),
        margin: `${w(12)}px 0 ${w(12)}px`,
        padding: `0 ${w(12)}px`,
        display: 'flex',
        gap: w(10),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {controller.categoryList.map((category, index) => {
        // With `tagIndex` 1 and three categories, only the middle tag gets the gradient; an index
        // outside the list leaves every tag plain.
        const selected = index === controller.tagIndex;
        // The position is part of the key so that a repeated category id still gives distinct
        // keys: id 5 at places 0 and 2 becomes "5-0" and "5-2". `selected` and `onTap` come after
        // the spread props and therefore win over any of the same name. The selected tag keeps a
        // transparent border of 1px, so its text does not shift when the selection moves.
        return (
          <Tap
            key={`${category.id}-${index}`}
            {...tabs.tab(index)}
            selected={selected}
            onTap={() => controller.onTap(index)}
            style={{
              flex: 'none',
              height: '100%',
              boxSizing: 'border-box',
              padding: `0 ${w(14)}px`,
              display: 'flex',
              alignItems: 'center',
              borderRadius: w(15),
              background: selected ? AppColor.tealGradient : AppColor.white,
              border: selected ? '1px solid transparent' : `1px solid ${AppColor.line}`,
              color: selected ? AppColor.white : AppColor.newsTab,
              fontSize: sp(16),
              whiteSpace: 'nowrap',
            }}
          >
            {category.name}
          </Tap>
        );
      })}
      <div style={{ flex: 'none', width: w(2) }} />
    </div>
  );
}

/**
 * Leaves paging and row handling to PagedListView and supplies only what is particular to
 * articles: the card, the empty page and the tap. The tap passes the whole article on to the
 * controller and does not wait for the returned promise.
 */
function BuildListView({ controller }: { controller: MessageIndexController }) {
  return (
    <PagedListView
      controller={controller}
      contentPaddingTop={w(4)}
      emptyPage={
        <div style={{ paddingTop: w(250) }}>
          <DefaultPage image="assets/images/empty_icon.png" text="页面空空如也" />
        </div>
      }
      renderRow={(article) => <BuildListViewCell article={article} />}
      onTapRow={(article) => void controller.pushToReadView(article)}
    />
  );
}

/** An article card: the pinned badge and the title, the cover, the date and the browse count. */
function BuildListViewCell({ article }: { article: Article }) {
  // One width for the title row, the cover and the footer, so that their edges line up within the
  // centred column.
  const inner = w(333);
  // The badge never shrinks, while the title's box takes what is left of the row; its `minWidth:
  // 0` lets a long title narrow instead of pushing past the card. In the footer an empty flexible
  // box drives the icon and the count to the right edge. The count is turned into a string, so an
  // article nobody has opened shows "0".
  return (
    <div
      data-testid="article-card"
      data-article-id={article.id}
      style={{
        ...ExWidget.doubleBoxShadowStyle(10),
        background: AppColor.white,
        margin: `0 ${w(12)}px ${w(9)}px`,
        padding: `${w(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(10),
      }}
    >
      <div style={{ width: inner, maxWidth: '100%', display: 'flex', alignItems: 'center', gap: w(6), minHeight: sp(18) }}>
        {article.recommendHot && (
          <div
            data-testid="pinned-badge"
            style={{ flex: 'none', background: AppColor.tealGradient, borderRadius: 3, padding: `${w(1)}px ${w(5)}px`, lineHeight: 1.3 }}
          >
            <TextWidget text="置顶" size={sp(12)} color={AppColor.white} />
          </div>
        )}
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TextWidget text={article.title} size={sp(14)} fontWeight={500} color={AppColor.black} />
        </div>
      </div>
      <ImageWidget url={article.picUrl} type="network" width={inner} height={w(170)} fit="cover" radius={5} />
      <div style={{ width: inner, maxWidth: '100%', display: 'flex', alignItems: 'center' }}>
        <TextWidget text={DateUtil.timeStringFromTimedate(article.createTime)} size={sp(12)} color={AppColor.hint} />
        <div style={{ flex: 1 }} />
        <IconWidget type="image" path="assets/images/message_see_count.png" width={w(16)} height={w(16)} />
        <div style={{ width: w(4) }} />
        <TextWidget text={String(article.browseCount)} size={sp(12)} color={AppColor.hint} />
      </div>
    </div>
  );
}
