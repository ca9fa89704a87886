/** The share sheet: "微信" and "链接" side by side, "取消" under them. It stays open after a share. */
import { useState } from 'react';
import { Nav } from '../../../frame/navigator';
import { useRoute } from '../../../frame/react';
import { sp, w } from '../../../frame/screen';
import { ButtonWidget } from '../../../common/widgets/button';
import { IconWidget } from '../../../common/widgets/icon';
import { hitAreaOf } from '../../../common/widgets/tap';
import { TextWidget } from '../../../common/widgets/text';
import type { SelectShareTypeProps } from '../../../common/ui/types';
import { SelectShareTypeState } from './select_sharetype_state';
import { AppColor } from '../../../common/style/colors';

/**
 * Draws the two share buttons and the cancel button; the sharing itself happens in
 * SelectShareTypeState. A tap starts its method without awaiting it, so the sheet stays usable
 * meanwhile, and repeated taps are held back by the state's own guard rather than by disabling a
 * button.
 */
export function SelectShareType(props: SelectShareTypeProps) {
  const route = useRoute();
  // The initializer form builds the state once per mount. Its send guard has to outlive
  // re-renders: a new object on each render would forget a running share and let a second one
  // through. It also means that props changed after the first render do not reach the state.
  const [state] = useState(() => new SelectShareTypeState(props));
  const icon = (path: string) => <IconWidget type="image" path={path} width={w(45)} height={w(45)} />;
  return (
    <div
      data-testid="select-share-type"
      style={{
        width: '100%',
        minHeight: w(146),
        background: AppColor.white,
        borderRadius: `${w(15)}px ${w(15)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        padding: `${w(20)}px 0 calc(${w(15)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ display: 'flex', gap: w(40), paddingLeft: w(25) }}>
        <ButtonWidget.iconTextUpDown
          icon={icon('assets/images/share_wechat.png')}
          text="微信"
          textSize={sp(12)}
          onTap={() => void state.shareToWeChat()}
        />
        <ButtonWidget.iconTextUpDown
          icon={icon('assets/images/share_url.png')}
          text="链接"
          textSize={sp(12)}
          onTap={() => void state.copyLink()}
        />
      </div>
      <div style={{ flex: 1, minHeight: w(15) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          className={`qn-button ${hitAreaOf().className}`}
          onClick={() => {
            // Takes away the route this component was given by useRoute, not whichever happens to
            // be on top. Without a route the tap does nothing.
            if (route) Nav.removeRoute(route);
          }}
          style={{ ...hitAreaOf().style, width: w(349), height: w(29), borderRadius: w(18), border: 'none', background: AppColor.pageGrey }}
        >
          <TextWidget text="取消" color={AppColor.hint} size={sp(16)} />
        </button>
      </div>
    </div>
  );
}
