/*
 * Places a row of type tags above the shared activity list. A tap goes to selectTag, which stores
 * the choice, updates the Builder's id and starts a reload, so the tags change at once while the
 * rows follow when their page arrives.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { w } from '../../../frame/screen';
import { IconWidget } from '../../../common/widgets/icon';
import { useTabList } from '../../../common/widgets/tab_list';
import { Tap } from '../../../common/widgets/tap';
import { ActivityListPage } from '../widget/activity_list_page';
import type { HomeOnlineActivityController } from './controller';
import { AppColor } from '../../../common/style/colors';

/**
 * The id is read from the controller because selectTag updates that same builderId; a different
 * string here would leave the old tag highlighted.
 */
export function HomeOnlineActivityPage({ controller }: PageProps<HomeOnlineActivityController>) {
  return (
    <ActivityListPage
      title="线上活动"
      controller={controller}
      variant="online"
      empty={{ text: '页面空空如也', top: 0 }}
      above={
        <Builder controller={controller} id={controller.builderId}>
          {() => <BuildTagButton controller={controller} />}
        </Builder>
      }
    />
  );
}

/** The four type tags in a row that scrolls sideways when it does not fit. */
function BuildTagButton({ controller }: { controller: HomeOnlineActivityController }) {
  // The hook needs the current index on each render; its ref belongs on the row and its tab props
  // on each tag.
  const tabs = useTabList(controller.tagList.length, controller.tagIndex);
  return (
    <div
      ref={tabs.ref}
      role="tablist"
      aria-label="活动类型"
      style={{
        height: w(28),
        margin: `${w(10)}px 0 ${w(18)}px`,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        flex: 'none',
      }}
    >
      {controller.tagList.map((tag, index) => {
        // A tag keeps its width when selected: the icon of 18, the gap of 2 and padding of 10 on
        // both sides make 40, the same as padding of 20 on both sides without an icon. The
        // transparent border likewise holds the place of the visible one.
        const selected = index === controller.tagIndex;
        return (
          <Tap
            key={tag.dictValue}
            {...tabs.tab(index)}
            selected={selected}
            onTap={() => controller.selectTag(index)}
            style={{
              marginLeft: w(15),
              flex: 'none',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: selected ? w(2) : 0,
              padding: `0 ${selected ? w(10) : w(20)}px`,
              borderRadius: 15,
              background: selected ? AppColor.greyGround : AppColor.white,
              border: selected ? '1px solid transparent' : `1px solid ${AppColor.line}`,
              color: selected ? AppColor.text : AppColor.hint,
              fontSize: 16,
              whiteSpace: 'nowrap',
            }}
          >
            {selected && <IconWidget type="image" path={tag.remark} width={w(18)} height={w(18)} />}
            {tag.dictLabel}
          </Tap>
        );
      })}
      <div style={{ flex: 'none', width: w(15) }} />
    </div>
  );
}
