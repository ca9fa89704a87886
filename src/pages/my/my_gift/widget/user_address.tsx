/**
 * The address book, in a bottom sheet: the list page (the member's addresses,
 * "管理" for editing, default and delete, "新增", and "确定" in selection
 * mode) and the address form with the Hong Kong area picker, the one
 * replacing the other inside the sheet.
 */
import type { ReactNode } from 'react';
import { useBuilder, useOwnController } from '../../../../frame/react';
import { h, sp, w } from '../../../../frame/screen';
import type { ShippingAddress } from '../../../../common/models/my/shipping_address_model';
import { DefaultPage } from '../../../../common/widgets/default_page';
import { GradientButton } from '../../../../common/widgets/gradient_button';
import { IconWidget } from '../../../../common/widgets/icon';
import { TextWidget } from '../../../../common/widgets/text';
import { PlainTextInput, type TextEditingController } from '../../../../common/widgets/text_input';
import type { UserAddressProps } from '../../../../common/ui/types';
import { useCloseOwnRoute } from '../../widget/close_own_route';
import { USER_ADDRESS_ID, UserAddressController } from './user_address_controller';
import { AppColor, withAlpha } from '../../../../common/style/colors';

export function UserAddress({ onSelect, isSelect }: UserAddressProps) {
  const close = useCloseOwnRoute();
  const controller = useOwnController(() => new UserAddressController(isSelect, onSelect, close));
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

function Tappable({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer', flex: 'none' }}
    >
      {children}
    </div>
  );
}

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <Tappable label="关闭" onTap={onTap}>
      <IconWidget type="image" path="assets/images/my_address_close.png" width={w(20)} height={w(20)} />
    </Tappable>
  );
}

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
  return (
    <Tappable label={text} onTap={onTap}>
      <IconWidget type="image" path={icon} width={w(16)} height={w(16)} />
      <TextWidget text={text} size={sp(14)} color={AppColor.text} />
    </Tappable>
  );
}

function BuildAddresList({ controller }: { controller: UserAddressController }) {
  const list = controller.addressList;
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
      <div data-testid="address-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColor.white }}>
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

function BuildAddresListCell({ controller, address }: { controller: UserAddressController; address: ShippingAddress }) {
  const managing = controller.isManaging;
  const chosen = address.id === controller.selectedAddressId;
  return (
    <div
      data-testid="address-card"
      data-address-id={address.id}
      data-selected={chosen}
      onClick={() => controller.selectAddress(address)}
      style={{
        background: AppColor.white,
        borderRadius: 10,
        margin: managing ? `${w(15)}px ${w(15)}px 0` : 0,
        boxShadow: managing ? `0 2px 8px ${withAlpha(AppColor.black, 0.12)}` : undefined,
        cursor: 'pointer',
      }}
    >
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
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
            <TextWidget text={address.name} size={sp(15)} fontWeight={500} color={AppColor.text} />
            <TextWidget text={address.mobile} size={sp(13)} color={AppColor.hint} />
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
          <TextWidget text={`${address.cityName}${address.areaName}${address.detailAddress}`} size={sp(13)} color={AppColor.text} />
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
          <Tappable label="设为默认" onTap={() => void controller.editAddressToDefault(address)}>
            <TextWidget text="默认地址" size={sp(13)} color={AppColor.hint} />
            <div style={{ width: w(5) }} />
            <Mark on={address.defaultStatus} />
          </Tappable>
          <Tappable label="删除" onTap={() => void controller.deleteAddress(address.id)}>
            <TextWidget text="删除" size={sp(13)} color={AppColor.hint} />
          </Tappable>
        </div>
      )}
    </div>
  );
}

function BuildAddOrEdit({ controller }: { controller: UserAddressController }) {
  const row = {
    display: 'flex',
    alignItems: 'center',
    minHeight: w(52),
    borderBottom: `1px solid ${AppColor.rowLine}`,
    gap: w(6),
  } as const;
  return (
    <div
      data-testid="address-form"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: AppColor.white, padding: `0 ${w(16)}px` }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(16)}px 0 ${w(6)}px` }}>
        <CloseIcon onTap={() => controller.closeForm()} />
      </div>
      <div style={row}>
        <div
          role="button"
          aria-label="所在地区"
          data-value={controller.areaText}
          onClick={() => controller.selectHKAddress()}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer' }}
        >
          <TextWidget text="* " size={sp(15)} color={AppColor.teal} />
          <TextWidget
            text={controller.areaText === '' ? '所在地区' : controller.areaText}
            size={sp(15)}
            color={controller.areaText === '' ? AppColor.lightGrey : AppColor.text}
          />
          <IconWidget type="image" path="assets/images/down_arrow.png" width={w(12)} height={w(12)} />
        </div>
        <div
          role="checkbox"
          aria-label="设为默认地址"
          aria-checked={controller.isDefault}
          onClick={() => controller.toggleFormDefault()}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer', flex: 'none' }}
        >
          <TextWidget text="设为默认地址" size={sp(13)} color={AppColor.lightGrey} />
          <Mark on={controller.isDefault} />
        </div>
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

function BuildTextfiled({ hint, controller }: { hint: string; controller: TextEditingController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), minHeight: w(52), borderBottom: `1px solid ${AppColor.rowLine}` }}>
      <TextWidget text="*" size={sp(15)} color={AppColor.teal} />
      <PlainTextInput controller={controller} label={hint} placeholder={hint} style={{ fontSize: sp(15), color: AppColor.text }} />
    </div>
  );
}
