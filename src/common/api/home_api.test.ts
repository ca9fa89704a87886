import { describe, expect, it } from 'vitest';
import { backendUrl } from '../../../test/backend';
import type { ActivityModel } from '../models/home/activity_model';
import { expectDecodeError, itFollowsItsCases, refusedWith, useApiHarness, type ApiCase } from './api_harness';
import { HomeApi, type AnswerRecord } from './home_api';

/**
 * Set up once for the file. Tests ask it for `harness()` and `toasts()` while they run, and do not
 * keep a harness of their own.
 */
const api = useApiHarness();

/**
 * Answers to the paper of activity 101, in the order of its questions, whose types are 1, 2, 1, 3
 * in the getTestPape row. Type 1 takes one option code, type 2 several codes joined with commas,
 * type 3 free text. The order matters, because the submitActivityAnswer row compares the answers
 * read back position by position.
 */
const fallRecords: AnswerRecord[] = [
  { id: 7011, answer: 'B' },
  { id: 7012, answer: 'A,B,C' },
  { id: 7013, answer: 'A' },
  { id: 7014, answer: '床边放防滑垫，提醒长者慢慢起身。' },
];
/**
 * Answers to questionnaire 201. The ids and kinds match the rows expected from
 * getServiceSurveyQuestion: 8011 takes one code, 8012 several, and 8013 has no options and takes
 * text.
 */
const stressRecords: AnswerRecord[] = [
  { id: 8011, answer: 'C' },
  { id: 8012, answer: 'A,B,E' },
  { id: 8013, answer: '希望多办减压工作坊。' },
];
/**
 * Serves both as the argument and as the expected body, so a client that picked out `id` and
 * `code` and dropped `scannedAt` would no longer match.
 */
const prizeQr = { id: 301, code: 'QV3K7M2P', scannedAt: 'office' };

/**
 * `as const` keeps `method` the literal 'GET'; widened to a plain string it would not fit a union
 * of method names such as the one in `ExpectedRequest`.
 */
const activity = (id: number) => ({ method: 'GET', path: '/app-api/activity/info/detail', query: { activityId: id } }) as const;

/**
 * `refused` either makes a real call that the back end turns down or supplies a prepared `answer`;
 * it is null where a row checks no refusal. `malformed` gives a `data` that must fail to decode,
 * with the model and the key inside `data` where it fails: "0.joinNum" for the first element of a
 * plain array, "list.0.name" for the first element of a page, and "" when `data` itself has the
 * wrong shape. It is null for the calls that give back only true or false.
 */
const cases: ApiCase[] = [
  {
    name: 'getHot',
    call: () => HomeApi.getHot(),
    sent: { method: 'GET', path: '/app-api/activity/info/homeList' },
    gives: (list: ActivityModel[]) => {
      // The length is checked before `every`, which would also be true for an empty list.
      expect(list).toHaveLength(6);
      expect(list.every((a) => a.stage !== 3)).toBe(true);
      const quiz = list.find((a) => a.id === 103)!;
      // Null times and prizes of the answer read as 0 and "".
      expect(quiz.registrationStartTime).toBe(0);
      expect(quiz.prizeName).toBe('');
      expect(quiz.activityDetailType).toEqual([3]);
    },
    refused: null,
    malformed: { data: [{ id: 1, name: '活动', registrationNum: 0, winnersPublishType: 0 }], model: 'ActivityModel', key: '0.joinNum' },
  },
  {
    name: 'getTypeList (several types as one text)',
    // The types travel as one comma-joined text, not as a repeated parameter. The page must be an
    // object with a `list`, which is why the bare array under `malformed` fails at key "".
    call: () => HomeApi.getTypeList({ pageNo: 1, pageSize: 10, type: '2,5,1' }),
    sent: { method: 'GET', path: '/app-api/activity/info/page', query: { pageNo: 1, pageSize: 10, type: '2,5,1' } },
    gives: (list: ActivityModel[]) => {
      expect(list).toHaveLength(10);
      // Comparing sets ignores order and repeats: the ten entries must cover types 1, 2 and 5 and
      // hold no other type.
      expect(new Set(list.map((a) => a.type))).toEqual(new Set([1, 2, 5]));
    },
    refused: null,
    malformed: { data: [], model: 'ActivityModel', key: '' },
  },
  {
    name: 'getTypeList (search)',
    // The same function without `type`: the expected query has no such key, so a filter the caller
    // leaves out must not be sent as an empty one.
    call: () => HomeApi.getTypeList({ pageNo: 1, pageSize: 10, name: '直播' }),
    sent: { method: 'GET', path: '/app-api/activity/info/page', query: { pageNo: 1, pageSize: 10, name: '直播' } },
    gives: (list: ActivityModel[]) => {
      expect(list.map((a) => a.id)).toEqual([131, 132, 133]);
    },
    refused: null,
    malformed: { data: { list: [{ id: 5, name: null }] }, model: 'ActivityModel', key: 'list.0.name' },
  },
  {
    name: 'getActivityDetail',
    call: () => HomeApi.getActivityDetail(131),
    sent: activity(131),
    gives: (detail: Awaited<ReturnType<typeof HomeApi.getActivityDetail>>) => {
      expect(detail.name).toBe('直播讲座：长者压疮护理要点');
      // member01 has reserved the broadcast and may still sign up on site.
      expect(detail.activityDetailType).toEqual([3, 4]);
      expect(detail.likeStatus).toBe(false);
      // A prize that is not there stays undefined in the detail model, while the list model of
      // getHot turns it into "". Code that handles both has to expect both forms.
      expect(detail.prizeName).toBeUndefined();
      // The content is HTML whose picture address must be absolute. It is built from
      // `backendUrl()` because the address is only known when the tests run.
      expect(detail.content).toContain(`<img src="${backendUrl()}/files/photo-class.jpg"`);
    },
    refused: null,
    malformed: { data: { id: '131' }, model: 'ActivityDetailModel', key: 'id' },
  },
  {
    name: 'getWinnerList (first page only)',
    // The caller passes only the activity. `pageNo` 1 and `pageSize` 10 come from the function
    // itself, so a longer list of winners is cut at ten.
    call: () => HomeApi.getWinnerList(123),
    sent: { method: 'GET', path: '/app-api/activity/info/winnerList', query: { pageNo: 1, pageSize: 10, activityId: 123 } },
    gives: (list: Array<{ nickname?: string }>) => {
      expect(list).toHaveLength(10);
      expect(list[0]!.nickname).toBe('陈小梅');
    },
    refused: null,
    malformed: { data: { list: [{ nickname: 7 }] }, model: 'WinnerListModel', key: 'list.0.nickname' },
  },
  {
    name: 'getCommentList (first page only)',
    // Here the caller chooses the page, unlike getWinnerList. The 3.5 under `malformed` shows that
    // a member id must be a whole number, not just any number.
    call: () => HomeApi.getCommentList({ activityId: 121, pageNo: 1, pageSize: 10 }),
    sent: { method: 'GET', path: '/app-api/activity/memberComment/page', query: { activityId: 121, pageNo: 1, pageSize: 10 } },
    gives: (list: Array<{ content: string; createTime: number; avatar: string }>) => {
      expect(list).toHaveLength(10);
      expect(list[0]!.content).toBe('中秋快乐！');
      // Newest first, checked by comparing the first entry with the tenth; this needs the full
      // page of ten asserted above.
      expect(list[0]!.createTime).toBeGreaterThan(list[9]!.createTime);
    },
    refused: null,
    malformed: { data: { list: [{ memberId: 3.5 }] }, model: 'ActivityDetailCommentModel', key: 'list.0.memberId' },
  },
  {
    name: 'getShareOrCheckInList (a plain array)',
    // The reverse of the paged calls: `data` is the array itself, so an object with a `list` is
    // what fails here, at key "".
    call: () => HomeApi.getShareOrCheckInList({ activityId: 141 }),
    sent: { method: 'GET', path: '/app-api/activity/memberJoin/shareOrCheckInList', query: { activityId: 141 } },
    gives: (list: Array<{ testAnwerId: unknown; filePath: string; description: string }>) => {
      expect(list).toHaveLength(4);
      expect(list.every((p) => p.testAnwerId === 0)).toBe(true);
      // Two of the four entries have no file, which reads as "" and not as null or undefined.
      expect(list.filter((p) => p.filePath === '')).toHaveLength(2);
    },
    refused: null,
    malformed: { data: { list: [] }, model: 'ActivityDetailShareModel', key: '' },
  },
  {
    name: 'postComment',
    call: () => HomeApi.postComment({ activityId: 101, content: '题目很实用' }),
    sent: { method: 'POST', path: '/app-api/activity/memberComment/create', body: { activityId: 101, content: '题目很实用' } },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // The comment is read back at index 0 because the list runs newest first, so this also shows
      // that the back end stored it and did not just answer true.
      expect((await HomeApi.getCommentList({ activityId: 101, pageNo: 1, pageSize: 10 }))[0]!.content).toBe('题目很实用');
    },
    refused: {
      // Three spaces count as empty for the back end. The text expected below is the back end's
      // own, so the client has to send the blank comment and not stop it beforehand.
      call: () => HomeApi.postComment({ activityId: 101, content: '   ' }),
      // The service shows the back end's text, and the function once more.
      gives: (accepted: boolean, shown) => {
        expect(accepted).toBe(false);
        expect(shown).toEqual(['评论内容不能为空', '评论内容不能为空']);
      },
    },
    malformed: null,
  },
  {
    name: 'memberLike',
    // Activity 102 starts without this member's like and 101 starts with it. The next row uses the
    // same two the other way round, cancelling on 101 and being refused on 102, so a change to
    // either starting state breaks both rows.
    call: () => HomeApi.memberLike({ activityId: 102 }),
    sent: { method: 'POST', path: '/app-api/activity/memberLike/create', body: { activityId: 102 } },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      expect((await HomeApi.getActivityDetail(102)).likeStatus).toBe(true);
    },
    refused: refusedWith(() => HomeApi.memberLike({ activityId: 101 }), '您已点赞'),
    malformed: null,
  },
  {
    name: 'memberCanacelLike',
    call: () => HomeApi.memberCanacelLike({ activityId: 101 }),
    sent: { method: 'POST', path: '/app-api/activity/memberLike/delete', body: { activityId: 101 } },
    gives: (accepted: boolean) => expect(accepted).toBe(true),
    refused: {
      // There is no like on 102 to take back. Only the false result is checked here, not the text
      // shown to the member.
      call: () => HomeApi.memberCanacelLike({ activityId: 102 }),
      gives: (accepted: boolean) => expect(accepted).toBe(false),
    },
    malformed: null,
  },
  {
    name: 'memberShareSuc',
    call: () => HomeApi.memberShareSuc({ activityId: 101 }),
    sent: { method: 'POST', path: '/app-api/activity/memberShare/create', body: { activityId: 101 } },
    gives: (shared: boolean) => expect(shared).toBe(true),
    // Only `data` counts: a refusal that still says true is a share.
    refused: { answer: { code: 1, msg: '分享过于频繁', data: true }, gives: (shared: boolean) => expect(shared).toBe(true) },
    malformed: null,
  },
  {
    name: 'creatReservation',
    call: () => HomeApi.creatReservation({ activityId: 122 }),
    sent: { method: 'POST', path: '/app-api/activity/memberReservation/submit', body: { activityId: 122 } },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // The reservation shows in the detail as type 3. Activity 103, refused below, already has
      // `[3]` in the getHot row.
      expect((await HomeApi.getActivityDetail(122)).activityDetailType).toEqual([3]);
    },
    refused: { call: () => HomeApi.creatReservation({ activityId: 103 }), gives: (accepted: boolean) => expect(accepted).toBe(false) },
    malformed: null,
  },
  {
    name: 'creatRegistration',
    call: () => HomeApi.creatRegistration({ activityId: 121 }),
    sent: { method: 'POST', path: '/app-api/activity/memberRegistration/submit', body: { activityId: 121 } },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // Signing up moves the activity to type 7, read from a fresh detail because the call itself
      // gives only a boolean. The refusal uses 124, whose places are all taken.
      expect((await HomeApi.getActivityDetail(121)).activityDetailType).toEqual([7]);
    },
    refused: refusedWith(() => HomeApi.creatRegistration({ activityId: 124 }), '报名人数已满'),
    malformed: null,
  },
  {
    name: 'postShare',
    // `fileId: null` must stay in the body as null. Leaving the key out would give a different
    // JSON text.
    call: () => HomeApi.postShare({ activityId: 141, description: '夜班后看到日出，很感动。', fileId: null }),
    sent: {
      method: 'POST',
      path: '/app-api/activity/memberJoin/share',
      body: { activityId: 141, description: '夜班后看到日出，很感动。', fileId: null },
    },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      // Type 9 is what the detail carries once the member has shared. The refusal below sends the
      // same call to 111, an activity of another kind, which the next row uses successfully for a
      // check-in.
      expect((await HomeApi.getActivityDetail(141)).activityDetailType).toEqual([9]);
    },
    refused: refusedWith(
      () => HomeApi.postShare({ activityId: 111, description: '打卡', fileId: null }),
      '该活动不是分享交流活动',
      '该活动不是分享交流活动',
    ),
    malformed: null,
  },
  {
    name: 'postLocationShare',
    // Same arguments as postShare but another path, `checkIn` instead of `share`; mixing up the
    // two would be refused by the back end, as the postShare row shows for 111. The refusal here
    // uses an activity that has ended.
    call: () => HomeApi.postLocationShare({ activityId: 111, description: '海滨打卡', fileId: null }),
    sent: {
      method: 'POST',
      path: '/app-api/activity/memberJoin/checkIn',
      body: { activityId: 111, description: '海滨打卡', fileId: null },
    },
    gives: (accepted: boolean) => expect(accepted).toBe(true),
    refused: refusedWith(
      () => HomeApi.postLocationShare({ activityId: 112, description: '打卡', fileId: null }),
      '活动已结束',
      '活动已结束',
    ),
    malformed: null,
  },
  {
    name: 'getTestPape',
    call: () => HomeApi.getTestPape(101),
    sent: { method: 'GET', path: '/app-api/activity/info/getTestPaper', query: { activityId: 101 } },
    gives: (paper: Awaited<ReturnType<typeof HomeApi.getTestPape>>) => {
      // One entry per question in paper order, the same order `fallRecords` follows when it
      // answers them.
      expect(paper.question!.map((q) => q.type)).toEqual([1, 2, 1, 3]);
      // The paper to answer tells neither the right answers nor anybody's answers.
      expect(paper.question!.every((q) => q.rightAnswer === '' && q.answer === '')).toBe(true);
      // The fourth question is free text (type 3). Its options are an empty array, not undefined,
      // so a screen can loop over them without a check.
      expect(paper.question![3]!.option).toEqual([]);
      // `answerCode` is what a submission carries, not the option's text: choosing this option is
      // sent as 'B', the first answer in `fallRecords`.
      expect(paper.question![0]!.option[1]).toEqual({ answerText: '先评估长者的意识及受伤情况', answerCode: 'B' });
    },
    refused: null,
    malformed: {
      data: { question: [{ id: 1, option: [{ selectNum: '2' }] }] },
      model: 'ActivityQustionAnswerModel',
      key: 'question.0.option.0.selectNum',
    },
  },
  {
    name: 'getActivityUserTestPape',
    // Reads back a paper the member has already answered, in the same model as the blank one. A
    // numeric `accuracyRate` of 60 is rejected, so the rate has to arrive in another type.
    call: () => HomeApi.getActivityUserTestPape({ activityId: 102 }),
    sent: { method: 'GET', path: '/app-api/activity/info/getUserTestPaper', query: { activityId: 102 } },
    gives: (paper: Awaited<ReturnType<typeof HomeApi.getTestPape>>) => {
      // Pairs of given and right answer. The second is incomplete (A,B,C against A,B,C,D), and the
      // free text has "" as its right answer, so comparing the two texts cannot tell whether a
      // type 3 answer is correct.
      expect(paper.question!.map((q) => [q.answer, q.rightAnswer])).toEqual([
        ['C', 'C'],
        ['A,B,C', 'A,B,C,D'],
        ['隔离患病长者，加强清洁消毒，并佩戴外科口罩。', ''],
      ]);
    },
    refused: null,
    malformed: { data: { accuracyRate: 60 }, model: 'ActivityQustionAnswerModel', key: 'accuracyRate' },
  },
  {
    name: 'getAnswerList (a plain array, in the order received)',
    call: () => HomeApi.getAnswerList({ activityId: 102 }),
    sent: { method: 'GET', path: '/app-api/activity/memberJoin/answerList', query: { activityId: 102 } },
    gives: (rows: Array<{ name?: string; score?: number; duration?: number }>) => {
      // The expected order is by score, highest first, and by shorter duration among equals: 100
      // in 101 before 100 in 156, 60 in 128 before 60 in 188. The 30 comes last although its 64 is
      // the shortest duration. The client must keep this order as received.
      expect(rows.map((r) => [r.name, r.score, r.duration])).toEqual([
        ['小芳', 100, 101],
        ['阿华', 100, 156],
        ['陈小梅', 60, 128],
        ['海燕', 60, 188],
        ['秀英', 30, 64],
      ]);
    },
    refused: null,
    malformed: { data: {}, model: 'QuestionAnswerListModel', key: '' },
  },
  {
    name: 'submitActivityAnswer',
    call: () => HomeApi.submitActivityAnswer({ activityId: 101, records: fallRecords, duration: 83 }),
    sent: {
      method: 'POST',
      path: '/app-api/activity/info/submitAnswer',
      body: { activityId: 101, records: fallRecords, duration: 83 },
    },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      const answered = await HomeApi.getActivityUserTestPape({ activityId: 101 });
      // Answers come back in question order, so they can be compared with `fallRecords` by
      // position.
      expect(answered.question!.map((q) => q.answer)).toEqual(fallRecords.map((r) => r.answer));
    },
    refused: {
      // The first submission has to go through for the second to be refused, so this makes both
      // and gives back only the second result.
      call: async () => {
        await HomeApi.submitActivityAnswer({ activityId: 101, records: fallRecords, duration: 83 });
        return HomeApi.submitActivityAnswer({ activityId: 101, records: fallRecords, duration: 90 });
      },
      gives: (accepted: boolean) => expect(accepted).toBe(false),
    },
    malformed: null,
  },
  {
    name: 'getServiceSurvey',
    call: () => HomeApi.getServiceSurvey({ pageNo: 1, pageSize: 10 }),
    sent: { method: 'GET', path: '/app-api/questionnaire/info/page', query: { pageNo: 1, pageSize: 10 } },
    gives: (list: Array<{ id: number; stage: number }>) => {
      // Turned into an object from id to stage, so the order of the questionnaires does not matter
      // but a missing or extra one fails. Other rows lean on these stages: 201 starts at 2 and
      // moves to 4 once answered.
      expect(Object.fromEntries(list.map((q) => [q.id, q.stage]))).toEqual({ 201: 2, 202: 4, 203: 3, 204: 1, 205: 5, 206: 2 });
    },
    refused: null,
    malformed: { data: { list: [{ id: 201, prizeLimitNum: '10' }] }, model: 'ServiceSurveyModel', key: 'list.0.prizeLimitNum' },
  },
  {
    name: 'getServiceSurveyInfo',
    call: () => HomeApi.getServiceSurveyInfo({ id: 205 }),
    sent: { method: 'GET', path: '/app-api/questionnaire/info/get', query: { id: 205 } },
    gives: (survey: { name: string; stage: number; joinNum: number }) => {
      // `toMatchObject` checks only the fields named here; the stage agrees with the one the list
      // gives for 205.
      expect(survey).toMatchObject({ name: '职业健康讲座反馈', stage: 5, joinNum: 50 });
    },
    refused: null,
    malformed: { data: null, model: 'ServiceSurveyModel', key: '' },
  },
  {
    name: 'getServiceSurveyQuestion',
    call: () => HomeApi.getServiceSurveyQuestion({ questionnaireId: 201 }),
    sent: { method: 'GET', path: '/app-api/questionnaire/info/getTestPaper', query: { questionnaireId: 201 } },
    gives: (paper: Awaited<ReturnType<typeof HomeApi.getTestPape>>) => {
      // Questionnaire papers use the same model as activity papers. Only id, type and number of
      // options are compared: 4 and 5 for the choice questions, 0 for the free text.
      expect(paper.question!.map((q) => [q.id, q.type, q.option.length])).toEqual([
        [8011, 1, 4],
        [8012, 2, 5],
        [8013, 3, 0],
      ]);
    },
    refused: null,
    malformed: { data: { question: ['题目'] }, model: 'ActivityQustionAnswerModel', key: 'question.0' },
  },
  {
    name: 'getQuestionnaireUserTestPape',
    call: () => HomeApi.getQuestionnaireUserTestPape({ questionnaireId: 202 }),
    sent: { method: 'GET', path: '/app-api/questionnaire/info/getUserTestPaper', query: { questionnaireId: 202 } },
    gives: (paper: Awaited<ReturnType<typeof HomeApi.getTestPape>>) => {
      expect(paper.question!.map((q) => q.answer)).toEqual(['B', 'A,C', '希望增加蔬菜的种类。']);
    },
    refused: null,
    malformed: { data: { question: [{ answer: ['B'] }] }, model: 'ActivityQustionAnswerModel', key: 'question.0.answer' },
  },
  {
    name: 'submitAnswer',
    // The member the office asked to fill in 201 and then 206.
    as: 'member04',
    call: () => HomeApi.submitAnswer({ questionnaireId: 201, records: stressRecords, duration: 64 }),
    sent: {
      method: 'POST',
      path: '/app-api/questionnaire/info/submitAnswer',
      body: { questionnaireId: 201, records: stressRecords, duration: 64 },
    },
    gives: async (accepted: boolean) => {
      expect(accepted).toBe(true);
      expect((await HomeApi.getServiceSurveyInfo({ id: 201 })).stage).toBe(4);
      // The next pending questionnaire moves up: the same member is given 201 before answering, as
      // the hasUnfinished row shows, and 206 afterwards.
      expect(await HomeApi.hasUnfinished()).toEqual({ name: '心理支援服务需求问卷', id: 206 });
    },
    // A refused submission is no submission: the screen must not mark the questionnaire answered.
    refused: refusedWith(
      () => HomeApi.submitAnswer({ questionnaireId: 203, records: [{ id: 8031, answer: 'A' }], duration: 5 }),
      '问卷已结束',
    ),
    malformed: null,
  },
  {
    name: 'hasUnfinished',
    as: 'member04',
    // Two empty-looking answers are kept apart: `{}` means nothing is pending and is returned as
    // it is, while null fails to decode.
    call: () => HomeApi.hasUnfinished(),
    sent: { method: 'GET', path: '/app-api/questionnaire/info/hasUnfinished' },
    gives: (pending: unknown) => expect(pending).toEqual({ name: '护理员工作压力调查', id: 201 }),
    // Nothing pending is an empty object, a normal answer.
    refused: { answer: { code: 0, msg: '', data: {} }, gives: (pending: unknown) => expect(pending).toEqual({}) },
    malformed: { data: null, model: 'UnfinishedQuestionnaire', key: '' },
  },
  {
    name: 'getBanngers',
    // The function takes no argument and sends `position: 1` itself.
    call: () => HomeApi.getBanngers(),
    sent: { method: 'GET', path: '/app-api/promotion/banner/list', query: { position: 1 } },
    gives: (banners: Array<{ picUrl?: string; url?: string; title?: string }>) => {
      expect(banners.map((b) => b.title)).toEqual(['护理员关爱月 · 免费身体检查', '中秋联欢会火热报名中', '服务问卷：说出你的心声']);
      // A loopback back end writes its links under a host name, as a real one would have.
      const page = (id: number) => `${backendUrl().replace('127.0.0.1', 'quovel.localhost')}/resource/banner/${id}`;
      expect(banners.map((b) => b.url)).toEqual([page(1), page(2).replace('http://', ''), 'javascript:alert(document.cookie)']);
    },
    refused: null,
    malformed: { data: [{ picUrl: 'x.jpg', id: '1' }], model: 'BannerModel', key: '0.id' },
  },
  {
    name: 'getUnreadCount',
    call: () => HomeApi.getUnreadCount(),
    sent: { method: 'GET', path: '/app-api/system/notify-message/get-unread-count' },
    // `data` is the bare number, with no object around it, so the text "4" fails at key "" and is
    // not converted.
    gives: (count: number) => expect(count).toBe(4),
    refused: null,
    malformed: { data: '4', model: 'UnreadCount', key: '' },
  },
  {
    name: 'validationQrcode (the scanned object sent unchanged)',
    as: 'staff01',
    call: () => HomeApi.validationQrcode(prizeQr),
    sent: { method: 'POST', path: '/app-api/prize/distribution/validationQRCode', body: prizeQr },
    gives: (scan: { prizeName: string; winningUserName: string; grantUserName: string; exchangeTime: number }) => {
      expect(scan).toMatchObject({ prizeName: '龙舟纪念保温杯', winningUserName: '陈小梅', grantUserName: '黄志强' });
      // The time is set when the prize is handed over and differs from run to run, so it is only
      // required to be above 0, the value the empty model has.
      expect(scan.exchangeTime).toBeGreaterThan(0);
    },
    refused: {
      // The first scan hands the prize out, and the second meets a prize already collected. Only
      // the second result is looked at.
      call: async () => {
        await HomeApi.validationQrcode(prizeQr);
        return HomeApi.validationQrcode(prizeQr);
      },
      gives: (scan: { prizeName: string; exchangeTime: number }, shown) => {
        // A refusal does not throw but gives an empty model, so the caller has to recognise it by
        // values such as `prizeName` "" and `exchangeTime` 0. The text appears once here, unlike
        // in postComment.
        expect(scan).toMatchObject({ prizeName: '', exchangeTime: 0 });
        expect(shown).toEqual(['该奖品已领取']);
      },
    },
    malformed: { data: { prizeName: '保温杯' }, model: 'PrizeScanModel', key: 'activityName' },
  },
  {
    name: 'getValidationRecord',
    as: 'staff01',
    call: () => HomeApi.getValidationRecord({ pageNo: 1, pageSize: 10 }),
    sent: { method: 'GET', path: '/app-api/prize/distribution/validationRecordPage', query: { pageNo: 1, pageSize: 10 } },
    gives: (rows: Array<{ memberName?: string; activityName?: string }>) => {
      // The first ten of staff01's thirteen, the newest first.
      expect(rows).toHaveLength(10);
      expect(rows[0]).toMatchObject({ memberName: '刘秀英', activityName: '2024年度培训需求调查' });
    },
    refused: null,
    malformed: { data: { list: [{ exchangeTime: 1.5 }] }, model: 'ValidationRecordModel', key: 'list.0.exchangeTime' },
  },
  {
    name: 'getNewVersion',
    call: () => HomeApi.getNewVersion(),
    sent: { method: 'GET', path: '/app-api/system/version/new' },
    gives: (version: { versionShow: string; url: string; isForce: boolean }) => {
      // The download address carries the shown version and the back end's address. `url` is
      // required: the answer without it under `malformed` fails at that key.
      expect(version).toMatchObject({ versionShow: '1.0.0', isForce: false, url: `${backendUrl()}/files/quovel-1.0.0.apk` });
    },
    refused: null,
    malformed: { data: { version: 101, versionShow: '1.0.1' }, model: 'VersionModel', key: 'url' },
  },
];

describe('HomeApi', () => {
  itFollowsItsCases(api, cases);

  it('an unknown activity fails the detail load with the typed error (the answer carries no detail)', async () => {
    // Key "" means that `data` as a whole could not be read. The caller gets this error and the
    // member also sees the back end's text, so a screen that adds a message of its own would show
    // two.
    await expectDecodeError(HomeApi.getActivityDetail(999), 'ActivityDetailModel', '');
    expect(api.toasts()).toEqual(['活动不存在']);
  });

  it('memberShareSuc is false when data is not true, whatever the code', async () => {
    // null, the text "true" and a missing `data` all come with code 0 and still give false: only
    // the boolean true counts. The table row covers the other side, where code 1 with `data` true
    // is a share.
    for (const answer of [
      { code: 0, msg: '', data: null },
      { code: 0, msg: '', data: 'true' },
      { code: 0, msg: '' },
    ]) {
      // A prepared answer serves only the next matching request, so it is set again before each
      // call.
      await api.harness().answerNext('POST', '/app-api/activity/memberShare/create', answer);
      expect(await HomeApi.memberShareSuc({ activityId: 101 })).toBe(false);
    }
  });

  it('submitAnswer is false for any refusal code, and a refused answer leaves the questionnaire open', async () => {
    // The prepared refusal takes the place of the real answer, so nothing is stored and the stage
    // below is still 2, as in the list of questionnaires. The 500 here is the envelope's `code`;
    // the HTTP status stays 200 and the call resolves to false.
    await api.harness().answerNext('POST', '/app-api/questionnaire/info/submitAnswer', { code: 500, msg: '系统繁忙', data: null });
    expect(await HomeApi.submitAnswer({ questionnaireId: 201, records: stressRecords, duration: 64 })).toBe(false);
    expect((await HomeApi.getServiceSurveyInfo({ id: 201 })).stage).toBe(2);
  });

  it('validationQrcode gives the empty model to a member who is not staff', async () => {
    const scan = await HomeApi.validationQrcode(prizeQr);
    // All eight fields are compared, texts as "" and numbers as 0. It is the same kind of result
    // as for a prize already collected, so the model alone does not say why a scan was refused.
    expect(scan).toEqual({
      prizeName: '',
      activityName: '',
      businessType: 0,
      grantUserName: '',
      winningUserName: '',
      distributionMethod: 0,
      exchangeStatus: 0,
      exchangeTime: 0,
    });
  });

  it('getNewVersion follows the version the back end is set to, and the login switch travels with it', async () => {
    // Only these three fields are set; the address expected below has to follow `versionShow`,
    // ending in quovel-1.2.10.apk.
    await api.harness().setVersion({ versionShow: '1.2.10', isForce: true, openPasswd: false });
    const version = await HomeApi.getNewVersion();
    expect(version).toMatchObject({ versionShow: '1.2.10', isForce: true, url: `${backendUrl()}/files/quovel-1.2.10.apk` });
    // `openPasswd` is read from the raw answer, not from the model. The session header ties this
    // direct request to the session whose version was just changed.
    const raw = (await (
      await fetch(`${backendUrl()}/app-api/system/version/new`, {
        headers: { Terminal: '32', 'Tenant-Id': '1', 'X-Dev-Session': api.harness().session },
      })
    ).json()) as { data: { openPasswd: unknown } };
    expect(raw.data.openPasswd).toBe(false);
  });

  it('a transport failure reaches the caller', async () => {
    // Here 500 is the HTTP status, the last argument, and not a `code` inside an envelope. That
    // difference decides the outcome: the call rejects, where the refused submitAnswer above
    // resolves to false.
    await api
      .harness()
      .answerNext('GET', '/app-api/activity/info/homeList', { statusCode: 500, error: 'Internal', message: '服务器错误' }, 500);
    await expect(HomeApi.getHot()).rejects.toThrow(/500/);
  });
});
