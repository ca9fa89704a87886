/**
 * The address book, in a bottom sheet: the list page (the member's addresses,
 * "管理" for editing, default and delete, "新增", and "确定" in selection
 * mode) and the address form with the Hong Kong area picker, the one
 * replacing the other inside the sheet.
 */
import { useId, type ReactNode } from 'react';
import { useBuilder, useOwnController } from '../../../../frame/react';
import { h, sp, w } from '../../../../frame/screen';
import type { ShippingAddress } from '../../../../common/models/my/shipping_address_model';
import { DefaultPage } from '../../../../common/widgets/default_page';
import { GradientButton } from '../../../../common/widgets/gradient_button';
import { IconWidget } from '../../../../common/widgets/icon';
import { Tap } from '../../../../common/widgets/tap';
import { TextWidget } from '../../../../common/widgets/text';
import { PlainTextInput, type TextEditingController } from '../../../../common/widgets/text_input';
import type { UserAddressProps } from '../../../../common/ui/types';
import { useCloseOwnRoute } from '../../widget/close_own_route';
import { USER_ADDRESS_ID, UserAddressController } from './user_address_controller';
import { AppColor, withAlpha } from '../../../../common/style/colors';

/**
 * List and form are two views over one controller within a single route. What is typed and picked
 * lives in the controller and not in the components, so swapping the views loses nothing unless
 * the controller clears it. The fixed height keeps the sheet the same size through the swap.
 */
export function UserAddress({ onSelect, isSelect }: UserAddressProps) {
  // Goes to the controller too, since "确定" has to close the sheet itself after handing the address
  // over.
  const close = useCloseOwnRoute();
  // The mode is settled when the controller is created: with isSelect true the cards become radios
  // and "确定" appears, and onSelect receives the id of the chosen address.
  const controller = useOwnController(() => new UserAddressController(isSelect, onSelect, close));
  // The only subscription in this file. The components below read plain controller fields and are
  // redrawn because this parent is; wrapping one in memo would leave it stale, as the controller
  // they receive stays the same object.
  useBuilder(controller, USER_ADDRESS_ID);
  return (
    <div
      data-testid="user-address"
      style={{
        height: h(567),
        background: AppColor.greyGround,
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {controller.showForm ? <BuildAddOrEdit controller={controller} /> : <BuildAddresList controller={controller} />}
    </div>
  );
}

/** One control of the address book: its own tap, not the card's under it, on at least 44 × 44. */
function Tappable({
  label,
  onTap,
  children,
  role,
  checked,
}: {
  /**
   * Needed for controls that show just an icon, such as edit and close. Controls with visible text
   * leave it out and are named by that text.
   */
  label?: string;
  /**
   * Runs without the card's own tap. In selection mode the whole card is a radio that calls
   * selectAddress, so without stopPropagation a tap on "删除" or the edit icon would choose the
   * address as well.
   */
  onTap: () => void;
  children: ReactNode;
  role?: 'checkbox';
  /**
   * Goes together with role "checkbox"; plain buttons pass neither.
   */
  checked?: boolean;
}) {
  return (
    <Tap
      label={label}
      role={role}
      checked={checked}
      hitArea
      stopPropagation
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), flex: 'none' }}
    >
      {children}
    </Tap>
  );
}

/**
 * What closing means is left to the caller: the list passes controller.close, which leaves the
 * sheet, while the form passes closeForm, which empties the fields and returns to the list.
 */
function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <Tappable label="关闭" onTap={onTap}>
      <IconWidget type="image" path="assets/images/my_address_close.png" width={w(20)} height={w(20)} />
    </Tappable>
  );
}

/**
 * Shows a state and takes no tap. The control around it owns both the tap and the checked state:
 * the card for the chosen address, and a checkbox for the default mark in the list and in the
 * form.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <IconWidget
      type="image"
      path={on ? 'assets/images/my_address_sel.png' : 'assets/images/my_address_unsel.png'}
      width={w(20)}
      height={w(20)}
    />
  );
}

/** An icon before its text, as one tappable control of the list page's button row. */
function IcontextButton({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  // No label is passed, so the accessible name follows the visible text, for instance when "管理"
  // turns into "取消".
  return (
    <Tappable onTap={onTap}>
      <IconWidget type="image" path={icon} width={w(16)} height={w(16)} />
      <TextWidget text={text} size={sp(14)} color={AppColor.text} />
    </Tappable>
  );
}

/**
 * Managing and selecting are independent of each other: "管理" adds the edit, default and delete
 * controls to the cards, while the radios and "确定" stay if the sheet was opened for a choice.
 */
function BuildAddresList({ controller }: { controller: UserAddressController }) {
  // The length decides more than the placeholder: the radiogroup role and its label are set only
  // when there is at least one card and the cards are radios, so an empty or view-only list is not
  // announced as a group of choices.
  const list = controller.addressList;
  // The middle block takes the height left over and scrolls by itself, which keeps the title, the
  // button row and "确定" in place however many addresses there are.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(16)}px ${w(6)}px` }}>
        <TextWidget text="收件地址" size={sp(18)} fontWeight={600} color={AppColor.teal} />
        <div style={{ flex: 1 }} />
        <CloseIcon onTap={controller.close} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(18), padding: `${w(6)}px ${w(16)}px ${w(10)}px` }}>
        <IcontextButton
          text={controller.isManaging ? '取消' : '管理'}
          icon="assets/images/my_address_edit.png"
          onTap={() => controller.toggleManaging()}
        />
        <IcontextButton text="新增" icon="assets/images/my_address_add.png" onTap={() => controller.addAddress()} />
      </div>
      <div
        data-testid="address-list"
        role={controller.isSelect && list.length > 0 ? 'radiogroup' : undefined}
        aria-label={controller.isSelect && list.length > 0 ? '收件地址' : undefined}
        // A list that scrolls is reached by the keyboard too, even while it holds no control.
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColor.white }}
      >
        {list.length === 0 ? (
          <DefaultPage image="assets/images/address_empty.png" text="" />
        ) : (
          list.map((address) => <BuildAddresListCell key={address.id} controller={controller} address={address} />)
        )}
      </div>
      {controller.isSelect && (
        <div style={{ background: AppColor.white, padding: `${w(10)}px ${w(16)}px ${w(14)}px` }}>
          <GradientButton text="确定" width={w(358)} onTap={() => controller.buildPostButton()} />
        </div>
      )}
    </>
  );
}

/**
 * Chooses the wrapper of a card by mode and leaves the inside to BuildAddressCellContent, so both
 * modes show the same content.
 */
function BuildAddresListCell({ controller, address }: { controller: UserAddressController; address: ShippingAddress }) {
  const managing = controller.isManaging;
  // Compared by id and not by object, so the choice survives a list read again with new objects.
  // The default address gets no special treatment: it is not chosen until its card is tapped.
  const chosen = address.id === controller.selectedAddressId;
  // Each card needs its own id in the page, as aria-labelledby finds the name row through it. In
  // view-only mode the group is thereby named by the person, the mobile number and, where shown,
  // the default tag.
  const nameId = useId();
  // Attributes common to both wrappers, kept in one object so that radio and group cannot drift
  // apart. While managing, cards stand 15 apart with a shadow; otherwise they lie flush and the
  // thin line inside each one separates them.
  const card = {
    'data-testid': 'address-card',
    'data-address-id': address.id,
    'data-selected': chosen,
    style: {
      background: AppColor.white,
      borderRadius: 10,
      margin: managing ? `${w(15)}px ${w(15)}px 0` : 0,
      boxShadow: managing ? `0 2px 8px ${withAlpha(AppColor.black, 0.12)}` : undefined,
    },
  } as const;
  const content = <BuildAddressCellContent controller={controller} address={address} chosen={chosen} nameId={nameId} />;
  // While an address is being chosen, a card is one choice among them; otherwise it only shows the address.
  return controller.isSelect ? (
    <Tap {...card} role="radio" checked={chosen} onTap={() => controller.selectAddress(address)}>
      {content}
    </Tap>
  ) : (
    <div {...card} role="group" aria-labelledby={nameId}>
      {content}
    </div>
  );
}

/**
 * The round badge shows the first character of the name. Array.from splits by code point, so a
 * rare character stored as two UTF-16 units, such as the first one of "𠮷田", stays whole where
 * name[0] would give half of it. An empty name gives an empty badge.
 */
function BuildAddressCellContent({
  controller,
  address,
  chosen,
  nameId,
}: {
  controller: UserAddressController;
  /**
   * The line under the name joins district, sub-area and detail without separators: "沙田区" and "沙田"
   * with "沙田正街 18 号" read "沙田区沙田沙田正街 18 号".
   */
  address: ShippingAddress;
  /**
   * Worked out once by the card, so the mark drawn here and the radio's checked state cannot
   * disagree.
   */
  chosen: boolean;
  nameId: string;
}) {
  // Shows the edit icon and the lower row. The default checkbox there reflects defaultStatus from
  // the list and is not flipped on tap: editAddressToDefault sends the request, and the mark moves
  // when the list comes back with the new status.
  const managing = controller.isManaging;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(14)}px ${w(16)}px` }}>
        <div
          aria-hidden
          style={{
            width: w(36),
            height: w(36),
            borderRadius: '50%',
            background: withAlpha(AppColor.teal, 0.15),
            color: AppColor.teal,
            fontSize: sp(16),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {Array.from(address.name)[0] ?? ''}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <div id={nameId} style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
            <TextWidget text={address.name} size={sp(15)} fontWeight={500} color={AppColor.text} ellipsis />
            <TextWidget text={address.mobile} size={sp(13)} color={AppColor.hint} ellipsis />
            {address.defaultStatus && (
              <div
                data-testid="default-tag"
                style={{
                  border: `1px solid ${AppColor.teal}`,
                  borderRadius: 4,
                  padding: '0 4px',
                  color: AppColor.teal,
                  fontSize: sp(11),
                  flex: 'none',
                }}
              >
                默认
              </div>
            )}
          </div>
          <TextWidget
            text={`${address.cityName}${address.areaName}${address.detailAddress}`}
            size={sp(13)}
            color={AppColor.text}
            ellipsis
          />
        </div>
        {managing && (
          <Tappable label="编辑地址" onTap={() => controller.editAddress(address)}>
            <IconWidget type="image" path="assets/images/my_address_detail_edit.png" width={w(20)} height={w(20)} />
          </Tappable>
        )}
        {controller.isSelect && <Mark on={chosen} />}
      </div>
      <div style={{ height: 1, background: AppColor.rowLine, margin: `0 ${w(16)}px` }} />
      {managing && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(10)}px ${w(16)}px` }}>
          <Tappable role="checkbox" checked={address.defaultStatus} onTap={() => void controller.editAddressToDefault(address)}>
            <TextWidget text="默认地址" size={sp(13)} color={AppColor.hint} />
            <div style={{ width: w(5) }} />
            <Mark on={address.defaultStatus} />
          </Tappable>
          <Tappable onTap={() => void controller.deleteAddress(address.id)}>
            <TextWidget text="删除" size={sp(13)} color={AppColor.hint} />
          </Tappable>
        </div>
      )}
    </>
  );
}

/**
 * Serves new and edited addresses alike; which of the two a save becomes is the controller's
 * matter, and nothing here depends on it. The text fields write straight into the controller's
 * text controllers, so saveHKAddress reads them from there without any values being passed.
 */
function BuildAddOrEdit({ controller }: { controller: UserAddressController }) {
  // Used by the area row alone. BuildTextfiled repeats the same height, gap and bottom line in its
  // own style, so a change here has to be made there too for the rows to stay alike.
  const row = {
    display: 'flex',
    alignItems: 'center',
    minHeight: w(52),
    borderBottom: `1px solid ${AppColor.rowLine}`,
    gap: w(6),
  } as const;
  // An empty areaText stands for "no area picked": the row shows the placeholder in light grey,
  // and that visible text names the control. Once "沙田区沙田" is picked, the label becomes "所在地区
  // 沙田区沙田", because the visible text alone would no longer say which field it is.
  return (
    <div
      data-testid="address-form"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: AppColor.white, padding: `0 ${w(16)}px` }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(16)}px 0 ${w(6)}px` }}>
        <CloseIcon onTap={() => controller.closeForm()} />
      </div>
      <div style={row}>
        <Tap
          label={controller.areaText === '' ? undefined : `所在地区 ${controller.areaText}`}
          hitArea
          data-value={controller.areaText}
          onTap={() => controller.selectHKAddress()}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(4) }}
        >
          <TextWidget text="* " size={sp(15)} color={AppColor.teal} />
          <TextWidget
            text={controller.areaText === '' ? '所在地区' : controller.areaText}
            size={sp(15)}
            color={controller.areaText === '' ? AppColor.lightGrey : AppColor.text}
          />
          <IconWidget type="image" path="assets/images/down_arrow.png" width={w(12)} height={w(12)} />
        </Tap>
        <Tap
          role="checkbox"
          checked={controller.isDefault}
          hitArea
          onTap={() => controller.toggleFormDefault()}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), flex: 'none' }}
        >
          <TextWidget text="设为默认地址" size={sp(13)} color={AppColor.lightGrey} />
          <Mark on={controller.isDefault} />
        </Tap>
      </div>
      <BuildTextfiled hint="详细地址与门牌号" controller={controller.detailController} />
      <BuildTextfiled hint="收货人" controller={controller.nameController} />
      <BuildTextfiled hint="手机号" controller={controller.mobileController} />
      <div style={{ flex: 1 }} />
      <div style={{ margin: `${w(16)}px 0`, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <GradientButton text="保存地址" width={w(358)} onTap={() => void controller.saveHKAddress()} />
      </div>
    </div>
  );
}

/** A label: a tap anywhere in the row is a tap on its field. */
function BuildTextfiled({ hint, controller }: { hint: string; controller: TextEditingController }) {
  // The hint is placeholder and accessible label at once, so the field keeps its name after the
  // placeholder has given way to typed text. No form element is set up around the fields, so the
  // prompts for missing values come from saveHKAddress and not from the browser.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(6), minHeight: w(52), borderBottom: `1px solid ${AppColor.rowLine}` }}>
      <TextWidget text="*" size={sp(15)} color={AppColor.teal} />
      <PlainTextInput controller={controller} label={hint} placeholder={hint} required style={{ fontSize: sp(15), color: AppColor.text }} />
    </label>
  );
}
