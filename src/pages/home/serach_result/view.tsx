/*
 * Draws the search results: a header with the search box, the tabs, and the paged list of what was
 * found. Everything shown comes from the one controller. The search box works on its text, the
 * tabs follow its `shownTab`, and the list takes the controller itself as its source of rows. The
 * tabs are redrawn through a Builder under `builderId`, while the list stands outside that
 * Builder. A row's `kind` picks the activity or the article cell, and both put their text into the
 * same frame, `Cell`.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { h, sp, w } from '../../../frame/screen';
import type { ActivityModel } from '../../../common/models/home/activity_model';
import type { Article } from '../../../common/models/message/article_list_model';
import { DateUtil } from '../../../common/utils/date_util';
import { RoundBackButton } from '../../../common/widgets/back_button';
import { DefaultPage } from '../../../common/widgets/default_page';
import { ImageWidget } from '../../../common/widgets/image';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import { SearchBox } from '../../../common/widgets/search_box';
import { useTabList } from '../../../common/widgets/tab_list';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { SEARCH_TABS, searchStageText, type SearchResult, type SerachResultController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';

/**
 * The column fills the screen. The header and the tabs keep their own height, and the list takes
 * the rest. `minHeight: 0` on the list's box lets it become shorter than its rows. Without it the
 * box would grow with them and run past the bottom of the screen.
 */
export function SerachResultPage({ controller }: PageProps<SerachResultController>) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.white }}>
      <header
        style={{
          flex: 'none',
          height: h(44) + h(5),
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          gap: w(14),
          paddingLeft: w(16),
          paddingRight: w(16),
        }}
      >
        <RoundBackButton />
        <SearchBox
          text={controller.searchController}
          onSearch={() => {
            // The keyboard goes down, as after any search.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            // No text is passed: the box writes to `controller.searchController`, which the
            // controller holds too.
            controller.onSearch();
          }}
          width={276}
          style={{
            background: AppColor.pageGrey,
            boxShadow: `3px 3px 5px 0 ${withAlpha(AppColor.black, 0.25)}, -3px -3px 5px 0 ${withAlpha(AppColor.white, 0.25)}`,
          }}
        />
      </header>
      <Builder controller={controller} id={controller.builderId}>
        {() => <Tabs controller={controller} />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <PagedListView
          controller={controller}
          emptyPage={<DefaultPage image="assets/images/search_null_icon.png" text="" />}
          renderRow={(row) => <ResultCell row={row} />}
          onTapRow={(row) => controller.openResult(row)}
        />
      </div>
    </div>
  );
}

/** "活动" and "资讯": the selected one is the tab whose rows are shown. */
function Tabs({ controller }: { controller: SerachResultController }) {
  // The hook is given a position in `SEARCH_TABS`, while `shownTab` holds a tab's own `index`, so
  // the one is looked up from the other. A `shownTab` that matches no entry gives -1.
  const tabs = useTabList(
    SEARCH_TABS.length,
    SEARCH_TABS.findIndex((t) => t.index === controller.shownTab),
  );
  return (
    <div
      ref={tabs.ref}
      role="tablist"
      aria-label="搜索结果"
      style={{ flex: 'none', width: 150, marginTop: w(35), display: 'flex', justifyContent: 'space-evenly' }}
    >
      {SEARCH_TABS.map((tab, position) => {
        // Decides the label's colour and the underline. The bar of an unselected tab stays in
        // place, transparent, so the labels don't move when the selection changes.
        const selected = tab.index === controller.shownTab;
        // The hook's props are spread first, so `selected`, `onTap` and `style` below win over any
        // of the same name.
        return (
          <Tap
            key={tab.index}
            {...tabs.tab(position)}
            selected={selected}
            onTap={() => controller.selectTag(tab.index)}
            style={{
              width: 50,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              paddingBottom: 8,
            }}
          >
            <div style={{ fontSize: 14, fontWeight: 700, lineHeight: '20px', color: selected ? AppColor.teal : AppColor.text }}>
              {tab.label}
            </div>
            <div
              data-testid={selected ? 'tab-underline' : undefined}
              style={{
                width: w(32),
                height: 2,
                background: selected ? AppColor.teal : 'transparent',
                boxShadow: selected ? `0 2px 4px ${AppColor.teal}` : undefined,
              }}
            />
          </Tap>
        );
      })}
    </div>
  );
}

/**
 * The check on `kind` also narrows the union, which is what makes `row.activity` and `row.article`
 * readable in their branches.
 */
function ResultCell({ row }: { row: SearchResult }) {
  return row.kind === 'activity' ? <ActivityCell activity={row.activity} /> : <ArticleCell article={row.article} />;
}

/**
 * The frame both kinds share: picture on the left, text on the right, a one-pixel line below.
 * `minWidth: 0` lets the text column become narrower than its content, so a long title can't push
 * the row wider than the screen. `kind` and `id` only mark the element, as in "activity-cell".
 */
function Cell({ picture, kind, id, children }: { picture: string; kind: string; id: number; children: ReactNode }) {
  return (
    <div data-testid={`${kind}-cell`} data-id={id} style={{ padding: `${w(12)}px ${w(5)}px 0 ${w(6)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), paddingLeft: w(6) }}>
        <ImageWidget url={picture} type="network" width={w(80)} height={w(60)} fit="cover" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>{children}</div>
      </div>
      <div style={{ width: w(379), maxWidth: '100%', height: 1, background: AppColor.line, marginTop: w(12) }} />
    </div>
  );
}

function ActivityCell({ activity }: { activity: ActivityModel }) {
  return (
    <Cell picture={activity.bannerFilePath} kind="activity" id={activity.id}>
      <TextWidget text={activity.name} size={sp(16)} color={AppColor.text} />
      <TextWidget text={searchStageText(activity.stage)} size={sp(12)} color={AppColor.hint} />
    </Cell>
  );
}

/**
 * The title may wrap onto a second line, within a box of at most `w(270)`. The creation time
 * stands below it.
 */
function ArticleCell({ article }: { article: Article }) {
  return (
    <Cell picture={article.picUrl} kind="article" id={article.id}>
      <div style={{ width: w(270), maxWidth: '100%' }}>
        <TextWidget text={article.title} size={sp(16)} color={AppColor.text} maxLines={2} softWrap />
      </div>
      <TextWidget text={DateUtil.timeStringFromTimedate(article.createTime)} size={sp(12)} color={AppColor.hint} />
    </Cell>
  );
}
