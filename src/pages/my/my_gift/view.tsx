/**
 * "我的礼物": one card per prize with its status button and the way it is
 * collected; "收件地址" in the title bar opens the address book.
 */
import type { PageProps } from '../../../frame/navigator';
import { sp, w } from '../../../frame/screen';
import type { PrizeModel } from '../../../common/models/my/prize_model';
import { ExWidget } from '../../../common/extension/ex_widget';
import { DefaultPage } from '../../../common/widgets/default_page';
import { IconWidget } from '../../../common/widgets/icon';
import { ImageWidget } from '../../../common/widgets/image';
import { PagedListView } from '../../../common/widgets/paged_list/paged_list_view';
import { hitAreaOf, Tap } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import { methodText, MyGiftController, statusIsGrey, statusText, viewButton } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

/**
 * Draws only the frame and hands the one controller on, so the list and the title bar act on the
 * same object. The address book opened from the title bar gets isSelect false and no onSelect, so
 * nothing chosen there can start a mailing request; that path begins at a card's status button.
 */
export function MyGiftPage({ controller }: PageProps<MyGiftController>) {
  return (
    <PageScaffold
      title="我的礼物"
      background={AppColor.pageGrey}
      scroll={false}
      trailing={
        <Tap hitArea onTap={() => controller.pushToaddress()} style={{ display: 'flex', alignItems: 'center', gap: w(4), height: w(33) }}>
          <IconWidget type="image" path="assets/images/my_location.png" width={w(16)} height={w(16)} />
          <TextWidget text="收件地址" size={sp(14)} color={AppColor.teal} />
        </Tap>
      }
    >
      <BuildListView controller={controller} />
    </PageScaffold>
  );
}

/**
 * The controller serves twice here: as the source of the paged rows and, through renderRow, as the
 * target of each card's taps. Both must be the same instance, because receiveGift and a signed
 * order call reload() on it to refresh the very list the card sits in.
 */
function BuildListView({ controller }: { controller: MyGiftController }) {
  return (
    <PagedListView
      controller={controller}
      contentPaddingTop={w(6)}
      emptyPage={<DefaultPage image="assets/images/empty_icon.png" text="页面空空如也" />}
      renderRow={(prize) => <BuildListViewCell prize={prize} controller={controller} />}
    />
  );
}

/**
 * A card keeps no state of its own: texts, colours and buttons are worked out from the prize it is
 * given, so a new status shows once the list has been fetched again. The status button stays
 * tappable in every status. For a prize by mail with status 2, collect goes on to recrivePrize,
 * which only toasts "奖品已兑换"; a pick-up prize with status 2 opens the stamped picture.
 */
function BuildListViewCell({ prize, controller }: { prize: PrizeModel; controller: MyGiftController }) {
  // Drives the ground and the text colour of the status button together: status 2 gives hint text
  // on grey, while 0 and 1 give white text on the gradient.
  const grey = statusIsGrey(prize.exchangeStatus);
  // The string is both the link's text and what its tap branches on, so a new wording in
  // viewButton must be matched in the onTap below. Method 2 with status 0 gives null and no link,
  // method 2 with status 1 gives "查看订单", and method 1 gives "查看二维码" in any status.
  const view = viewButton(prize);
  // In the status button the hit-area style is spread first, so the button's own width, height and
  // colours win over it. The quantity line is fixed text and is not read from the prize.
  return (
    <div
      data-testid="prize-card"
      data-prize-id={prize.id}
      style={{
        margin: `${w(10)}px ${w(15)}px ${w(6)}px`,
        padding: `${w(12)}px ${w(12)}px`,
        background: AppColor.white,
        ...ExWidget.doubleBoxShadowStyle(10),
      }}
    >
      <TextWidget text={prize.activityName} size={sp(15)} fontWeight={500} color={AppColor.text} />
      <div style={{ display: 'flex', gap: w(10), marginTop: w(10), alignItems: 'stretch' }}>
        <div style={{ borderRadius: 5, boxShadow: `0 2px 4px ${withAlpha(AppColor.black, 0.25)}`, flex: 'none' }}>
          <ImageWidget url={prize.prizeImgUrl} type="network" width={w(100)} height={w(86)} radius={5} fit="cover" />
        </div>
        <div style={{ width: w(225), minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6) }}>
            <TextWidget text={prize.prizeName} size={sp(14)} fontWeight={500} color={AppColor.text} />
            <button
              type="button"
              data-testid="prize-status"
              className={hitAreaOf().className}
              onClick={() => controller.collect(prize)}
              style={{
                ...hitAreaOf().style,
                width: w(58),
                height: w(20),
                flex: 'none',
                border: 'none',
                padding: 0,
                borderRadius: 5,
                background: grey ? AppColor.greyGround : AppColor.tealGradient,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <TextWidget text={statusText(prize.exchangeStatus)} size={sp(12)} color={grey ? AppColor.hint : AppColor.white} />
            </button>
          </div>
          <TextWidget text="数量：1" size={sp(12)} color={AppColor.hint} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div data-testid="prize-method">
              <TextWidget text={`领取方式:${methodText(prize.distributionMethod)}`} size={sp(12)} color={AppColor.hint} />
            </div>
            {view !== null && (
              <Tap
                data-testid="prize-view"
                hitArea
                onTap={() => (view === '查看二维码' ? controller.pushToPrizeView(prize) : void controller.getGiftTrasport(prize))}
                style={{ padding: `${w(2)}px 0` }}
              >
                <TextWidget text={view} size={sp(12)} color={AppColor.teal} />
              </Tap>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
