/**
 * The join sheet's state: which of "直播预约" and "去现场" the member chose,
 * which of them the activity's codes still allow, and "确认", which sends the
 * reservation first and the sign-up second, then closes the sheet and lets the
 * page reload.
 */
import { HomeApi } from '../../../../common/api/home_api';
import { AppUi } from '../../../../common/ui/app_ui';
import type { SelectJoinTypeProps } from '../../../../common/ui/types';
import { ActivityStatus } from '../../activity_shared/activity_status';
import { ActivityTexts } from '../../activity_shared/texts';
import { SendGuard } from '../../activity_shared/send_guard';

/** Which toggles take taps: a reservation once made, or a sign-up under review or done, is greyed out. */
export function joinTypeEnablement(codes: readonly number[]): { reservation: boolean; registration: boolean } {
  return {
    reservation: !codes.includes(ActivityStatus.SUBSCRIBE_YES.stateCode),
    registration: !codes.includes(ActivityStatus.APPLY_AUDIT_NO.stateCode) && !codes.includes(ActivityStatus.APPLY_YES.stateCode),
  };
}

export class SelectJoinTypeState {
  selectReservation: 0 | 1 = 0;
  selectRegistration: 0 | 1 = 0;
  private readonly sends = new SendGuard();

  constructor(
    readonly props: SelectJoinTypeProps,
    /** Closes the sheet. */
    private readonly close: () => void,
    /** Redraws the sheet. */
    private readonly redraw: () => void,
  ) {}

  get reservationEnabled(): boolean {
    return joinTypeEnablement(this.props.activityDetailType).reservation;
  }

  get registrationEnabled(): boolean {
    return joinTypeEnablement(this.props.activityDetailType).registration;
  }

  get confirming(): boolean {
    return this.sends.isRunning('confirm');
  }

  toggleReservation(): void {
    if (!this.reservationEnabled) return;
    this.selectReservation = this.selectReservation === 1 ? 0 : 1;
    this.redraw();
  }

  toggleRegistration(): void {
    if (!this.registrationEnabled) return;
    this.selectRegistration = this.selectRegistration === 1 ? 0 : 1;
    this.redraw();
  }

  async creatReservation(): Promise<void> {
    const accepted = await HomeApi.creatReservation({ activityId: this.props.activityId });
    AppUi.to.loading.toast(accepted ? ActivityTexts.reserved : ActivityTexts.reservationFailed);
  }

  async creatRegistration(): Promise<void> {
    const accepted = await HomeApi.creatRegistration({ activityId: this.props.activityId });
    AppUi.to.loading.toast(accepted ? ActivityTexts.registered : ActivityTexts.registrationFailed);
  }

  /**
   * "确认". A request that fails outright (no connection, a refused status)
   * ends it there: the sheet stays open and the page is not reloaded; the HTTP
   * layer has said what went wrong.
   */
  async confirm(): Promise<void> {
    await this.sends.run('confirm', async () => {
      try {
        if (this.selectReservation === 1) await this.creatReservation();
        if (this.selectRegistration === 1) await this.creatRegistration();
      } catch {
        return;
      }
      this.close();
      this.props.onSuccess();
    });
  }
}
