/** The join sheet of a live event: "直播预约" and "去现场", either or both, and "确认". */
import { useReducer, useState } from 'react';
import { Nav } from '../../../../frame/navigator';
import { useRoute } from '../../../../frame/react';
import { sp, w } from '../../../../frame/screen';
import { ButtonWidget } from '../../../../common/widgets/button';
import type { SelectJoinTypeProps } from '../../../../common/ui/types';
import { SelectJoinTypeState } from './select_addtype_state';
import { AppColor } from '../../../../common/style/colors';

/**
 * "disabled" comes from the activity's codes; "enabled" and "chosen" tell apart what the member
 * has picked so far.
 */
type ToggleLook = 'disabled' | 'enabled' | 'chosen';

/**
 * Holds no choice of its own: the look comes in from the sheet's state. A disabled toggle gets no
 * tap handler, and the state's toggle methods check the same condition again.
 */
function JoinToggle({ text, look, onTap }: { text: string; look: ToggleLook; onTap: () => void }) {
  const colours = {
    disabled: { background: AppColor.greyGround, border: AppColor.greyGround, text: AppColor.hint },
    enabled: { background: AppColor.white, border: AppColor.teal, text: AppColor.teal },
    chosen: { background: AppColor.teal, border: AppColor.white, text: AppColor.white },
  }[look];
  return (
    <div data-testid={`join-${text}`} data-look={look}>
      <ButtonWidget.textOutlined
        pressed={look === 'chosen'}
        hitArea
        text={text}
        backgroundColor={colours.background}
        borderColor={colours.border}
        borderRadius={w(18)}
        width={w(123)}
        height={w(35)}
        textColor={colours.text}
        textSize={sp(16)}
        onTap={look === 'disabled' ? undefined : onTap}
      />
    </div>
  );
}

/**
 * The state object changes its fields in place, which React can't see, so it is given `redraw`: a
 * counter that goes 0, 1, 2 and so forces a render after each toggle. The object keeps the props
 * of the first render; codes that change while the sheet is open don't reach it.
 */
export function SelectJoinType(props: SelectJoinTypeProps) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One state per opening: both choices start unchosen every time the sheet opens.
  const [state] = useState(
    () =>
      new SelectJoinTypeState(
        props,
        () => {
          // Removes the sheet's own route by reference instead of popping whatever is on top.
          // Without a route the close does nothing, and `confirm` still goes on to `onSuccess`.
          if (route) Nav.removeRoute(route);
        },
        redraw,
      ),
  );
  // Disabled wins over chosen: `lookOf(false, true)` is "disabled", so a choice the codes don't
  // allow is never drawn as picked.
  const lookOf = (enabled: boolean, chosen: boolean): ToggleLook => (!enabled ? 'disabled' : chosen ? 'chosen' : 'enabled');
  return (
    <div
      data-testid="select-join-type"
      style={{
        width: '100%',
        height: w(114),
        background: AppColor.white,
        borderRadius: `${w(15)}px ${w(15)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        gap: w(10),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <JoinToggle
          text="直播预约"
          look={lookOf(state.reservationEnabled, state.selectReservation === 1)}
          onTap={() => state.toggleReservation()}
        />
        <JoinToggle
          text="去现场"
          look={lookOf(state.registrationEnabled, state.selectRegistration === 1)}
          onTap={() => state.toggleRegistration()}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget.text
          text="确认"
          textColor={AppColor.teal}
          textSize={sp(16)}
          width={w(123)}
          height={w(35)}
          hitArea
          onTap={() => void state.confirm()}
        />
      </div>
    </div>
  );
}
