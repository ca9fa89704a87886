/**
 * The activity detail screen: party events (type 3), live events (type 4) and
 * every type without a participation screen of its own. A party event signs
 * up or reserves from the status button; a live event opens the join sheet.
 */
import { HomeApi } from '../../../common/api/home_api';
import { AppUi } from '../../../common/ui/app_ui';
import { ActivityStatus } from '../activity_shared/activity_status';
import { ActivityScreenController } from '../activity_shared/activity_screen_controller';
import { ActivityTexts } from '../activity_shared/texts';

export const HOME_ACTICITY_DETAIL_ID = 'home_acticity_detail';

const END = ActivityStatus.END.stateCode;

/**
 * The detail page's status code from the activity type and its participation
 * codes. An absent or empty list, or a missing element where one is taken,
 * counts as 10 ("已结束", which takes no taps).
 */
export function detailStatusCode(type: number | undefined, codes: readonly number[] | undefined): number {
  const list = codes ?? [];
  switch (type) {
    case 3:
      return list[0] ?? END;
    case 4:
      // The live reservation leads while it is open; otherwise the on-site part (the second of two).
      if (list[0] === ActivityStatus.SUBSCRIBE_NO.stateCode) return list[0];
      if (list.length === 2) return list[1] ?? END;
      return list[0] ?? END;
    default:
      return END;
  }
}

export class HomeActicityDetailController extends ActivityScreenController<typeof HOME_ACTICITY_DETAIL_ID> {
  readonly builderId = HOME_ACTICITY_DETAIL_ID;

  get statusCode(): number {
    return detailStatusCode(this.detailModel.type, this.detailModel.activityDetailType);
  }

  override get isType4(): boolean {
    return this.detailModel.type === 4;
  }

  onStatusTap(): Promise<void> {
    if (!this.passGate()) return Promise.resolve();
    let sent = Promise.resolve();
    if (this.detailModel.type === 3) {
      sent = this.creatRegistration();
    } else {
      void AppUi.to.sheet.open('selectJoinType', {
        activityId: this.detailModel.id ?? 0,
        activityDetailType: this.detailModel.activityDetailType ?? [],
        onSuccess: () => void this.getData(),
      });
    }
    this.redraw();
    return sent;
  }

  /** A party event's action: sign up when the codes offer it, else reserve when they offer that. */
  async creatRegistration(): Promise<void> {
    const codes = this.detailModel.activityDetailType ?? [];
    if (codes.includes(ActivityStatus.APPLY_NO.stateCode)) {
      await this.sends.run('status', async () => {
        let accepted: boolean;
        try {
          accepted = await HomeApi.creatRegistration({ activityId: this.detailModel.id ?? 0 });
        } catch {
          return;
        }
        if (!accepted) {
          AppUi.to.loading.toast(ActivityTexts.registrationFailed);
          return;
        }
        AppUi.to.loading.toast(ActivityTexts.registered);
        void this.getData();
      });
    } else if (codes.includes(ActivityStatus.SUBSCRIBE_NO.stateCode)) {
      await this.creatReservation();
    }
  }
}
