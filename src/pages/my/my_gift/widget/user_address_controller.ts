/**
 * The address book sheet's state: the member's mailing addresses as the back
 * end last gave them, the Hong Kong area tree, which card was tapped, and the
 * address form. Every change goes to the back end and the list is read again;
 * the sheet keeps nothing once it closes.
 */
import { Controller } from '../../../../frame/controller';
import { Observable } from '../../../../frame/observable';
import { MyApi } from '../../../../common/api/my_api';
import { UserApi } from '../../../../common/api/user';
import type { AreaAddressModel } from '../../../../common/models/my/area_address_model';
import type { ShippingAddress } from '../../../../common/models/my/shipping_address_model';
import { AppUi } from '../../../../common/ui/app_ui';
import { AreaTree } from '../../../../common/utils/area_tree';

export const USER_ADDRESS_ID = 'user_address';

export const AddressTexts = {
  noneChosen: '还未选择地址',
  noArea: '请选择地区',
  noName: '请填写姓名',
  noDetail: '请填写详细地址',
  noMobile: '请填写手机号',
  areasLoading: '地区加载中，请稍候',
  areasFailed: '地区加载失败，请重试',
} as const;

export class UserAddressController extends Controller<typeof USER_ADDRESS_ID> {
  addressList: ShippingAddress[] = [];
  private readonly hongKong = new AreaTree(() => UserApi.getHKAddress(), {
    loading: AddressTexts.areasLoading,
    failed: AddressTexts.areasFailed,
  });
  /** The area row's label: the district's name followed by the sub-area's. */
  areaText = '';
  editAddressId = '';
  /** The chosen sub-area's id as a decimal text; empty while no area is chosen. */
  selectedAreaId = '';
  /** The chosen district's id as a decimal text. */
  selectedCityId = '';
  isManaging = false;
  showForm = false;
  isUpdate = false;
  /** The card tapped last; 0 for none. */
  selectedAddressId = 0;
  isDefault = false;
  readonly detailController = new Observable('');
  readonly nameController = new Observable('');
  readonly mobileController = new Observable('');
  /** Requests on their way: a second tap on the same control waits for none and sends nothing. */
  private saving = false;
  private readonly changing = new Set<number>();

  constructor(
    /** Selection mode: the marks on the cards and "确定". */
    readonly isSelect: boolean,
    /** Receives the confirmed address's id. */
    readonly onSelect: ((addressId: number) => void) | undefined,
    /** Closes the sheet. */
    readonly close: () => void,
  ) {
    super();
  }

  override onReady(): void {
    void this.getHKAddress();
    void this.getShipingAddres();
  }

  get hkAreaTree(): AreaAddressModel[] {
    return this.hongKong.nodes;
  }

  getHKAddress(): Promise<void> {
    return this.hongKong.load();
  }

  /** The list again; a tapped card that is gone is no longer chosen. A failed request keeps the list shown. */
  async getShipingAddres(): Promise<void> {
    try {
      this.addressList = await MyApi.getMyAddressList();
    } catch {
      return;
    }
    if (!this.addressList.some((a) => a.id === this.selectedAddressId)) this.selectedAddressId = 0;
    this.redraw();
  }

  /** "管理" and "取消". */
  toggleManaging(): void {
    this.isManaging = !this.isManaging;
    this.redraw();
  }

  /** "新增": the form for a new address. */
  addAddress(): void {
    this.isManaging = false;
    this.showForm = true;
    this.isUpdate = false;
    this.redraw();
  }

  /** A tap on a card (in any mode; only selection mode shows it). */
  selectAddress(address: ShippingAddress): void {
    this.selectedAddressId = address.id;
    this.redraw();
  }

  /** "确定": hands the tapped card's id over and closes; without one, says so and stays. */
  buildPostButton(): void {
    if (this.selectedAddressId === 0) {
      AppUi.to.loading.toast(AddressTexts.noneChosen);
      return;
    }
    this.onSelect?.(this.selectedAddressId);
    this.close();
  }

  /** The edit icon: the form filled with the address. */
  editAddress(address: ShippingAddress): void {
    this.isManaging = false;
    this.showForm = true;
    this.isUpdate = true;
    this.areaText = `${address.cityName}${address.areaName}`;
    this.editAddressId = String(address.id);
    this.selectedAreaId = String(address.areaId);
    this.selectedCityId = String(address.cityId);
    this.nameController.value = address.name;
    this.mobileController.value = address.mobile;
    this.detailController.value = address.detailAddress;
    this.isDefault = address.defaultStatus;
    this.redraw();
  }

  /** The form's close icon: back to the list, the form emptied. */
  closeForm(): void {
    this.clearForm();
    this.showForm = false;
    this.redraw();
  }

  toggleFormDefault(): void {
    this.isDefault = !this.isDefault;
    this.redraw();
  }

  /** The area row: a district and its sub-area from the Hong Kong tree; nothing opens while the tree is not in. */
  selectHKAddress(): void {
    this.hongKong.pick((district, area) => {
      this.selectedCityId = String(district.id);
      // A district without sub-areas gives no sub-area: the save then asks for the area.
      this.areaText = `${district.areaName}${area?.areaName ?? ''}`;
      this.selectedAreaId = area ? String(area.id) : '';
      this.redraw();
    });
  }

  /** "保存地址": the four checks in order, then the new or the edited address. */
  async saveHKAddress(): Promise<void> {
    if (this.saving) return;
    const name = this.nameController.value;
    const detail = this.detailController.value;
    const mobile = this.mobileController.value;
    const refusal =
      this.selectedAreaId === ''
        ? AddressTexts.noArea
        : name === ''
          ? AddressTexts.noName
          : detail === ''
            ? AddressTexts.noDetail
            : mobile === ''
              ? AddressTexts.noMobile
              : undefined;
    if (refusal !== undefined) {
      AppUi.to.loading.toast(refusal);
      return;
    }
    const fields = {
      areaId: this.selectedAreaId,
      cityId: this.selectedCityId,
      name,
      mobile,
      detailAddress: detail,
      defaultStatus: this.isDefault,
    };
    this.saving = true;
    let saved: boolean;
    try {
      saved = this.isUpdate ? await MyApi.updateAddress({ id: this.editAddressId, ...fields }) : await MyApi.saveAddress(fields);
    } catch {
      // The HTTP layer has told the member; the form keeps what was typed.
      return;
    } finally {
      this.saving = false;
    }
    if (!saved) return;
    // A saved address leaves nothing behind: the next "新增" starts from an empty form.
    this.clearForm();
    this.afterChange();
  }

  /** The default mark of a card: the address sent back with its own values and the mark turned over. */
  async editAddressToDefault(address: ShippingAddress): Promise<void> {
    if (this.changing.has(address.id)) return;
    this.changing.add(address.id);
    let changed: boolean;
    try {
      changed = await MyApi.editAddress({
        id: address.id,
        defaultStatus: !address.defaultStatus,
        name: address.name,
        mobile: address.mobile,
        cityId: address.cityId,
        areaId: address.areaId,
        detailAddress: address.detailAddress,
      });
    } catch {
      return;
    } finally {
      this.changing.delete(address.id);
    }
    if (changed) this.afterChange();
  }

  /** "删除": at once, without asking; the form is emptied, the area too. */
  async deleteAddress(id: number): Promise<void> {
    if (this.changing.has(id)) return;
    this.changing.add(id);
    let deleted: boolean;
    try {
      deleted = await MyApi.delAddress({ id });
    } catch {
      return;
    } finally {
      this.changing.delete(id);
    }
    if (!deleted) return;
    this.clearForm();
    this.afterChange();
  }

  private clearForm(): void {
    this.editAddressId = '';
    this.selectedCityId = '';
    this.selectedAreaId = '';
    this.areaText = '';
    this.nameController.value = '';
    this.mobileController.value = '';
    this.detailController.value = '';
    this.isDefault = false;
  }

  /** After a save, a default toggle or a delete: the list page, and the list again. */
  private afterChange(): void {
    if (this.isClosed) return;
    this.isManaging = false;
    this.showForm = false;
    this.isDefault = false;
    this.redraw();
    void this.getShipingAddres();
  }

  private redraw(): void {
    this.update([USER_ADDRESS_ID]);
  }
}
