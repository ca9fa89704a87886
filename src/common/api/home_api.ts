/**
 * The back end's activity, questionnaire, banner, notification-count, prize
 * validation and version endpoints. Each function sends one request through
 * the registered `QNHttpService` and builds its models from the answer;
 * failures of the request and of the models reach the caller.
 */
import type * as z from 'zod/mini';
import { lazySchema } from '../models/schema_library';
import type { PageQuery } from '../models/page_query';
import { int, opt } from '../models/json';
import { ActivityDetailCommentModel } from '../models/home/activity_detail_comment_model';
import { ActivityDetailModel } from '../models/home/activity_detail_model';
import { ActivityDetailShareModel } from '../models/home/activity_detail_share_model';
import { ActivityModel } from '../models/home/activity_model';
import { ActivityQustionAnswerModel } from '../models/home/activity_qustion_answer_model';
import { BannerModel } from '../models/home/banner_model';
import { PrizeScanModel } from '../models/home/prize_scmodel';
import { QuestionAnswerListModel } from '../models/home/question_answer_model';
import { ServiceSurveyModel } from '../models/home/service_survey_model';
import { ValidationRecordModel } from '../models/home/validation_record_model';
import { VersionModel } from '../models/home/version_model';
import { WinnerListModel } from '../models/home/winner_list_model';
import { envelopeData, QNHttpService } from '../services/qn_http';
import { isCodeZero, msgOf, readList, readModel, readPage, readValue } from './answer';
import { AppUi } from '../ui/app_ui';
import { Log } from '../../log/log';

/** What a caller may add to a request: a signal that cancels it (a list's superseded page). */
export interface RequestOptions {
  signal?: AbortSignal;
}

/** The activity lists: one type or several joined with "," (e.g. "2,5,1"), or a search text. */
export type ActivityListQuery = PageQuery & ({ type: string } | { name: string });

export interface ActivityIdBody {
  activityId: number;
}

export interface CommentListQuery {
  activityId: number;
  pageNo: number;
  pageSize: number;
}

export interface CommentBody {
  activityId: number;
  content: string;
}

/** A check-in or share-exchange post; `fileId` is the uploaded picture's id as the upload gave it, or null. */
export interface PostBody {
  activityId: number;
  description: string;
  fileId: string | number | null;
}

/** One answer: the question's id and the chosen option codes joined with "," (or the typed text). */
export interface AnswerRecord {
  id: number;
  answer: string;
}

export interface ActivityAnswerBody {
  activityId: number;
  records: AnswerRecord[];
  /** Whole seconds spent answering. */
  duration: number;
}

export interface QuestionnaireQuery {
  questionnaireId: number;
}

export interface QuestionnaireAnswerBody {
  questionnaireId: number;
  records: AnswerRecord[];
  duration: number;
}

const unfinishedSchema = lazySchema((z) => z.object({ name: opt(z.string()), id: opt(int()) }));

/** A questionnaire the member has not answered yet; no `name` when there is none. */
export type UnfinishedQuestionnaire = z.output<typeof unfinishedSchema>;

const http = () => QNHttpService.to;

/** The flag of the posting endpoints: on a refusal the back end's text is shown once more. */
function acceptedOrToast(response: Awaited<ReturnType<QNHttpService['post']>>): boolean {
  if (isCodeZero(response)) return true;
  const msg = msgOf(response);
  if (msg !== undefined) AppUi.to.loading.toast(msg);
  return false;
}

export class HomeApi {
  /** The home tab's latest activities. */
  static async getHot(): Promise<ActivityModel[]> {
    return readList(await http().get('/app-api/activity/info/homeList'), ActivityModel);
  }

  static async getTypeList(query: ActivityListQuery, options: RequestOptions = {}): Promise<ActivityModel[]> {
    return readPage(await http().get('/app-api/activity/info/page', { params: query, options }), ActivityModel);
  }

  static async getActivityDetail(activityId: number): Promise<ActivityDetailModel> {
    const response = await http().get('/app-api/activity/info/detail', { params: { activityId } });
    return readModel(response, ActivityDetailModel);
  }

  /** The first page of 10 winners. */
  static async getWinnerList(activityId: number): Promise<WinnerListModel[]> {
    const response = await http().get('/app-api/activity/info/winnerList', {
      params: { pageNo: 1, pageSize: 10, activityId },
    });
    Log.debug(msgOf(response) ?? '');
    return readPage(response, WinnerListModel);
  }

  static async getCommentList(query: CommentListQuery): Promise<ActivityDetailCommentModel[]> {
    const response = await http().get('/app-api/activity/memberComment/page', { params: query });
    return readPage(response, ActivityDetailCommentModel);
  }

  static async getShareOrCheckInList(query: ActivityIdBody): Promise<ActivityDetailShareModel[]> {
    const response = await http().get('/app-api/activity/memberJoin/shareOrCheckInList', { params: query });
    return readList(response, ActivityDetailShareModel);
  }

  /** On a refusal the back end's `msg` is shown again, after the service's own toast. */
  static async postComment(body: CommentBody): Promise<boolean> {
    return acceptedOrToast(await http().post('/app-api/activity/memberComment/create', { data: body }));
  }

  static async memberLike(body: ActivityIdBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/activity/memberLike/create', { data: body }));
  }

  static async memberCanacelLike(body: ActivityIdBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/activity/memberLike/delete', { data: body }));
  }

  /** Records one share; true only when `data` is true, whatever `code` says. */
  static async memberShareSuc(body: ActivityIdBody): Promise<boolean> {
    return envelopeData(await http().post('/app-api/activity/memberShare/create', { data: body })) === true;
  }

  static async creatReservation(body: ActivityIdBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/activity/memberReservation/submit', { data: body }));
  }

  static async creatRegistration(body: ActivityIdBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/activity/memberRegistration/submit', { data: body }));
  }

  /** A share-exchange post. */
  static async postShare(body: PostBody): Promise<boolean> {
    return acceptedOrToast(await http().post('/app-api/activity/memberJoin/share', { data: body }));
  }

  /** A location check-in. */
  static async postLocationShare(body: PostBody): Promise<boolean> {
    return acceptedOrToast(await http().post('/app-api/activity/memberJoin/checkIn', { data: body }));
  }

  /** The quiz's questions to answer. */
  static async getTestPape(activityId: number): Promise<ActivityQustionAnswerModel> {
    const response = await http().get('/app-api/activity/info/getTestPaper', { params: { activityId } });
    return readModel(response, ActivityQustionAnswerModel);
  }

  /** The quiz with the member's answers and the right answers. */
  static async getActivityUserTestPape(query: ActivityIdBody): Promise<ActivityQustionAnswerModel> {
    const response = await http().get('/app-api/activity/info/getUserTestPaper', { params: query });
    return readModel(response, ActivityQustionAnswerModel);
  }

  /** The quiz's ranking, in the order received. */
  static async getAnswerList(query: ActivityIdBody): Promise<QuestionAnswerListModel[]> {
    const response = await http().get('/app-api/activity/memberJoin/answerList', { params: query });
    return readList(response, QuestionAnswerListModel);
  }

  static async submitActivityAnswer(body: ActivityAnswerBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/activity/info/submitAnswer', { data: body }));
  }

  static async getServiceSurvey(query: PageQuery, options: RequestOptions = {}): Promise<ServiceSurveyModel[]> {
    const response = await http().get('/app-api/questionnaire/info/page', { params: query, options });
    return readPage(response, ServiceSurveyModel);
  }

  static async getServiceSurveyInfo(query: { id: number }): Promise<ServiceSurveyModel> {
    return readModel(await http().get('/app-api/questionnaire/info/get', { params: query }), ServiceSurveyModel);
  }

  static async getServiceSurveyQuestion(query: QuestionnaireQuery): Promise<ActivityQustionAnswerModel> {
    const response = await http().get('/app-api/questionnaire/info/getTestPaper', { params: query });
    return readModel(response, ActivityQustionAnswerModel);
  }

  static async getQuestionnaireUserTestPape(query: QuestionnaireQuery): Promise<ActivityQustionAnswerModel> {
    const response = await http().get('/app-api/questionnaire/info/getUserTestPaper', { params: query });
    return readModel(response, ActivityQustionAnswerModel);
  }

  /**
   * True only when the back end accepted the answers (`code` 0): the
   * questionnaire screen marks the questionnaire answered on true, so a
   * refused submission must not count as one.
   */
  static async submitAnswer(body: QuestionnaireAnswerBody): Promise<boolean> {
    return isCodeZero(await http().post('/app-api/questionnaire/info/submitAnswer', { data: body }));
  }

  static async hasUnfinished(): Promise<UnfinishedQuestionnaire> {
    const response = await http().get('/app-api/questionnaire/info/hasUnfinished');
    return readValue(response, 'UnfinishedQuestionnaire', unfinishedSchema);
  }

  /** The home banners (position 1, the only one the app shows). */
  static async getBanngers(): Promise<BannerModel[]> {
    return readList(await http().get('/app-api/promotion/banner/list', { params: { position: 1 } }), BannerModel);
  }

  static async getUnreadCount(): Promise<number> {
    const response = await http().get('/app-api/system/notify-message/get-unread-count');
    return readValue(response, 'UnreadCount', int());
  }

  /**
   * Validates a scanned prize QR code, whose JSON object is sent unchanged. A
   * refused code gives the empty model (its `prizeName` is "").
   */
  static async validationQrcode(body: Record<string, unknown>): Promise<PrizeScanModel> {
    const response = await http().post('/app-api/prize/distribution/validationQRCode', { data: body });
    return isCodeZero(response) ? readModel(response, PrizeScanModel) : PrizeScanModel.empty();
  }

  static async getValidationRecord(query: PageQuery, options: RequestOptions = {}): Promise<ValidationRecordModel[]> {
    const response = await http().get('/app-api/prize/distribution/validationRecordPage', { params: query, options });
    return readPage(response, ValidationRecordModel);
  }

  static async getNewVersion(): Promise<VersionModel> {
    const version = readModel(await http().get('/app-api/system/version/new'), VersionModel);
    Log.debug(`the newest version: ${version.versionShow} (${version.version})${version.isForce ? ', forced' : ''}`);
    return version;
  }
}
