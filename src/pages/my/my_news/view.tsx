/**
 * "我的消息": the notifications in a pull-to-refresh list. "编辑" turns the
 * unread dots into tick boxes and shows "删除" under the list.
 */
import { useId } from 'react';
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import type { MyNewsListModel } from '../../../common/models/my/my_news_list_model';
import { DateUtil } from '../../../common/utils/date_util';
import { SubPageHeader } from '../../../common/widgets/back_button';
import { ButtonWidget } from '../../../common/widgets/button';
import { DefaultPage } from '../../../common/widgets/default_page';
import { IconWidget } from '../../../common/widgets/icon';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import { Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import type { MyNewsController } from './controller';
import { notificationLine } from './notification_text';
import { AppColor } from '../../../common/style/colors';

/**
 * Two Builders listen on the controller's one id, so a single update from toggleEdit changes the
 * header's label and adds or removes the delete area together. The list between them sits outside
 * both and follows edit mode through its own rowState.
 */
export function MyNewsPage({ controller }: PageProps<MyNewsController>) {
  // minHeight 0 on the two flex boxes lets the list's area shrink below the height of its rows.
  // Without it a long list could push the delete area off the bottom of the screen.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColor.pageGrey }}>
      <Builder controller={controller} id={controller.builderId}>
        {() => (
          <SubPageHeader
            title="我的消息"
            trailing={
              <ButtonWidget.text
                text={controller.isEdit ? '取消' : '编辑'}
                textColor={AppColor.text}
                textSize={sp(14)}
                height={w(33)}
                hitArea
                onTap={() => controller.toggleEdit()}
              />
            }
          />
        )}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <BuildListView controller={controller} />
        </div>
        <Builder controller={controller} id={controller.builderId}>
          {() => controller.isEdit && <BuildDeleteButton controller={controller} />}
        </Builder>
      </div>
    </div>
  );
}

/**
 * The rowState string has to change whenever a row must look different for a reason outside its
 * own model. In edit mode with 7 and then 3 ticked it is "true:7,3"; unticking 7 makes it
 * "true:3", and leaving edit mode then gives "false:3".
 */
function BuildListView({ controller }: { controller: MyNewsController }) {
  return (
    <PagedListView
      controller={controller}
      emptyPage={<DefaultPage image="assets/images/search_no_data.png" text="" />}
      renderRow={(news) => <BuildListViewCell news={news} controller={controller} />}
      // The ticks and the edit mode are drawn in the rows.
      rowState={() => `${controller.isEdit}:${controller.selectedIds.join(',')}`}
      onTapRow={(news) => controller.onTapRow(news)}
    />
  );
}

/**
 * Drawn in edit mode only. It needs no disabled look of its own, because deleteNews returns at
 * once when nothing is ticked or a deletion is still running.
 */
function BuildDeleteButton({ controller }: { controller: MyNewsController }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        padding: `${w(8)}px 0`,
        background: AppColor.white,
        borderTop: `1px solid ${AppColor.line}`,
      }}
    >
      {/* The button has no action of its own: the tap of the area around it deletes. */}
      <Tap data-testid="delete-news" hitArea onTap={() => void controller.deleteNews()}>
        <ButtonWidget.iconTextOutlined
          width={w(150)}
          height={w(36)}
          icon={<IconWidget type="image" path="assets/images/news_dele_icon.png" width={w(15)} height={w(15)} />}
        />
      </Tap>
    </div>
  );
}

/**
 * The tick box and the row around it both end in onTapRow, which flips the tick. The box therefore
 * stops its tap from travelling on: with row 7 unticked, the box would add 7 and the row's own tap
 * would take it out again, leaving nothing changed.
 */
function BuildListViewCell({ news, controller }: { news: MyNewsListModel; controller: MyNewsController }) {
  // Ticks are matched by id, not by object, so a row stays ticked when a reload brings a new model
  // for the same notification.
  const selected = controller.isSelected(news);
  // HTML is reduced to its text, so "<p>Hi</p>" shows as "Hi". Text such as "a < b" passes
  // unchanged, since a "<" counts as markup only with a letter, "!" or "/" right after it.
  const line = notificationLine(news.templateContent);
  const date = DateUtil.timeStringFromTimedate(news.createTime);
  // Each row needs its own id: the article and the tick box both take their accessible name from
  // the text block that carries it, and a fixed id would repeat down the list.
  const textId = useId();
  // A read notification keeps the dot's box and only makes it transparent, so the text does not
  // move sideways once the row is read.
  return (
    <div
      data-testid="news-row"
      data-news-id={news.id}
      data-read={news.readStatus}
      data-selected={controller.isEdit ? selected : undefined}
      role="article"
      aria-labelledby={textId}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(9)}px ${w(12)}px ${w(8)}px` }}>
        {controller.isEdit ? (
          // The row's own tap ticks it too; the tick says whether it is ticked.
          <Tap
            role="checkbox"
            checked={selected}
            aria-labelledby={textId}
            hitArea
            stopPropagation
            onTap={() => controller.onTapRow(news)}
            style={{ display: 'flex', flex: 'none' }}
          >
            <IconWidget
              type="image"
              path={selected ? 'assets/images/my_address_sel.png' : 'assets/images/my_address_unsel.png'}
              width={w(24)}
              height={w(24)}
            />
          </Tap>
        ) : (
          <div
            data-testid={news.readStatus ? undefined : 'unread-dot'}
            style={{
              flex: 'none',
              width: w(10),
              height: w(10),
              borderRadius: w(5),
              background: news.readStatus ? 'transparent' : AppColor.titleTeal,
            }}
          />
        )}
        <div style={{ width: w(7), flex: 'none' }} />
        <div id={textId} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <TextWidget text="系统消息提醒" size={sp(14)} color={AppColor.text} />
          <div style={{ height: w(3) }} />
          <div style={{ maxWidth: w(330), width: '100%' }}>
            <TextWidget text={line} size={sp(12)} color={AppColor.text} ellipsis />
          </div>
          <TextWidget text={date} size={sp(10)} color={AppColor.hint} />
        </div>
      </div>
      <div style={{ height: 1, background: AppColor.line, margin: `0 ${w(12)}px` }} />
    </div>
  );
}
