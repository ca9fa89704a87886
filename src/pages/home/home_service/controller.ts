import { Nav } from '../../../frame/navigator';
import { HomeApi } from '../../../common/api/home_api';
import type { PageQuery } from '../../../common/models/page_query';
import type { ServiceSurveyModel } from '../../../common/models/home/service_survey_model';
import { RouteNames } from '../../../common/routers/names';
import { PagedListController } from '../../../common/widgets/paged_list/paged_list_controller';
import { AppColor } from '../../../common/style/colors';

/** How the stage button of a questionnaire card looks. */
export interface StageButtonLook {
  label: string;
  /** The grey fill, the teal gradient, or none. */
  fill: 'grey' | 'gradient' | 'none';
  color: string;
  shadow: boolean;
}

const STAGE_BUTTONS: Readonly<Record<number, StageButtonLook>> = {
  1: { label: '未开始', fill: 'grey', color: AppColor.titleTeal, shadow: true },
  2: { label: '立即参与', fill: 'gradient', color: AppColor.white, shadow: true },
  3: { label: '已结束', fill: 'grey', color: AppColor.white, shadow: true },
  4: { label: '已参与', fill: 'none', color: AppColor.titleTeal, shadow: false },
  5: { label: '参与人数已满', fill: 'none', color: AppColor.hint, shadow: false },
};

/** 1 not open yet, 2 open, 3 ended, 4 answered, 5 full; any other value reads "参与人数已满" on the gradient. */
export function stageButton(stage: number): StageButtonLook {
  return STAGE_BUTTONS[stage] ?? { label: '参与人数已满', fill: 'gradient', color: AppColor.white, shadow: true };
}

/**
 * "服务问卷": the service questionnaires, ten at a time. A card opens the
 * questionnaire screen with its questionnaire and waits for it; a submission
 * (the screen closes with true) reloads the first page.
 */
export class HomeServiceController extends PagedListController<ServiceSurveyModel, 'home_service'> {
  readonly builderId = 'home_service' as const;
  /** The questionnaire screen is open: another tap waits until it closes. */
  private surveyOpen = false;

  protected fetchPage(query: PageQuery, signal: AbortSignal): Promise<ServiceSurveyModel[]> {
    return HomeApi.getServiceSurvey(query, { signal });
  }

  /** The card and its stage button both open the questionnaire. */
  async pushToReadView(survey: ServiceSurveyModel): Promise<void> {
    if (this.surveyOpen) return;
    this.surveyOpen = true;
    let result: unknown;
    try {
      result = await Nav.toNamed(RouteNames.servicesSurveyDetail, survey);
    } finally {
      this.surveyOpen = false;
    }
    if (result === true && !this.isClosed) this.reload();
  }
}
