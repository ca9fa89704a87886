/*
 * Shows the office's contact details as one centred card. The texts are read from Settings while
 * drawing, and the controller holds no data: its onReady only updates the id my_customer_service,
 * the one the Builder here listens under. Nothing on the card reacts to taps, the telephone number
 * included.
 */
import type { PageProps } from '../../../frame/navigator';
import { Builder } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import { Settings } from '../../../common/settings';
import { TextWidget } from '../../../common/widgets/text';
import type { MyCustomerServiceController } from './controller';
import { AppColor, withAlpha } from '../../../common/style/colors';
import { PageScaffold } from '../../../common/widgets/page_scaffold';

/** The office's name, address, telephone and opening hours, in the middle of the page. */
export function MyCustomerServicePage({ controller }: PageProps<MyCustomerServiceController>) {
  // Centring depends on the flex column set on the page body: flex: 1 stretches the inner block
  // over the free height only as a direct flex item, so an extra wrapper element in between would
  // let the card slide to the top. Because the page does not scroll, each wrapping text has a line
  // limit: 2 for the name, 3 for the address and 6 for the hours. The card's border-box sizing
  // keeps its padding within the full width, 390 less 2 × 20.
  return (
    <PageScaffold title="我的客服" background={AppColor.pageGrey} scroll={false} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <Builder controller={controller} id="my_customer_service">
        {() => (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(20)}px` }}>
            <div
              data-testid="office-contact"
              style={{
                width: '100%',
                boxSizing: 'border-box',
                padding: `${w(22)}px ${w(18)}px`,
                background: AppColor.white,
                borderRadius: w(10),
                boxShadow: `0 2px 8px ${withAlpha(AppColor.black, 0.06)}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(10),
              }}
            >
              <TextWidget
                text={Settings.serviceOfficeName}
                size={sp(18)}
                fontWeight={600}
                color={AppColor.text}
                softWrap
                maxLines={2}
                textAlign="center"
              />
              <TextWidget
                text={`地址：${Settings.serviceOfficeAddress}`}
                size={sp(14)}
                color={AppColor.darkHint}
                softWrap
                maxLines={3}
                textAlign="center"
              />
              <TextWidget text={`电话：${Settings.hotlineNumber}`} size={sp(14)} color={AppColor.darkHint} textAlign="center" />
              <div data-testid="office-hours" style={{ marginTop: w(4) }}>
                <TextWidget
                  text={Settings.serviceOfficeHours}
                  size={sp(12)}
                  color={AppColor.darkHint}
                  softWrap
                  maxLines={6}
                  textAlign="center"
                />
              </div>
            </div>
          </div>
        )}
      </Builder>
    </PageScaffold>
  );
}
