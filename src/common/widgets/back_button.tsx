/** The round back button of every sub-page, and the header it sits in. */
import type { ReactNode } from 'react';
import { Nav } from '../../frame/navigator';
import { useRoute } from '../../frame/react';
import { h, sp, w } from '../../frame/screen';
import { AppColor } from '../style/colors';
import { IconWidget } from './icon';
import { InnerOuterShadow } from './inner_outer_shadow';
import { ScreenTitle } from './screen_title';
import { Tap } from './tap';
import { TextWidget } from './text';

/** Closes the page that shows it; on the first page of the stack it closes nothing. */
export function RoundBackButton() {
  const route = useRoute();
  const close = () => {
    if (!route) return;
    const index = Nav.routes.indexOf(route);
    if (index > 0) Nav.removeRoute(route);
  };
  return (
    <Tap label="返回" data-testid="back-button" hitArea onTap={close} style={{ display: 'inline-block' }}>
      <InnerOuterShadow
        child={
          <div
            style={{
              width: w(33),
              height: w(33),
              background: AppColor.pageGrey,
              borderRadius: w(16.5),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconWidget type="image" path="assets/images/system_back_arrow.png" width={w(16)} height={w(16)} />
          </div>
        }
      />
    </Tap>
  );
}

/** A sub-page's header: the back button at the left, the title centred in 18 font units, weight 600, title teal. */
export function SubPageHeader({ title, back = true, trailing }: { title: string; back?: boolean; trailing?: ReactNode }) {
  return (
    <header
      style={{
        position: 'relative',
        height: h(44) + h(5),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      {back && (
        <div style={{ position: 'absolute', left: w(16), top: h(5) }}>
          <RoundBackButton />
        </div>
      )}
      <ScreenTitle text={title}>
        <TextWidget.s20 text={title} size={sp(18)} fontWeight={600} color={AppColor.titleTeal} />
      </ScreenTitle>
      {trailing && <div style={{ position: 'absolute', right: w(16), top: h(5) }}>{trailing}</div>}
    </header>
  );
}
