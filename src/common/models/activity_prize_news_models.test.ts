// The activity, questionnaire, prize, mail-order, article and notification models.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ActivityDetailCommentModel } from './home/activity_detail_comment_model';
import { ActivityDetailModel } from './home/activity_detail_model';
import { ActivityDetailShareModel } from './home/activity_detail_share_model';
import { ActivityModel } from './home/activity_model';
import { ActivityQustionAnswerModel, OptionAnswer, QuestionAnswer } from './home/activity_qustion_answer_model';
import { BannerModel } from './home/banner_model';
import { PrizeScanModel } from './home/prize_scmodel';
import { QuestionAnswerListModel } from './home/question_answer_model';
import { ServiceSurveyModel } from './home/service_survey_model';
import { ValidationRecordModel } from './home/validation_record_model';
import { VersionModel } from './home/version_model';
import { WinnerListModel } from './home/winner_list_model';
import { DecodeError } from './json';
import { Article } from './message/article_list_model';
import { ArticleCategoryModel } from './message/article_category_model';
import { JoinListModel } from './my/join_list_model';
import { MyNewsListModel } from './my/my_news_list_model';
import { OrderViewModel } from './my/order_view_model';
import { PrizeModel } from './my/prize_model';

/** Any model's construction from JSON. */
interface AnyModel {
  /**
   * Ties a model to its sample: `sampleOf` searches by it, and the property test expects a
   * `DecodeError` to carry the same text in `model`.
   */
  readonly modelName: string;
  /**
   * Takes unknown input, since the tests pass it any JSON value; it either returns the built model
   * or throws.
   */
  fromJson(json: unknown): unknown;
}

/**
 * Used for the time keys of the samples. It is too large for 32 bits yet an exact integer in
 * JavaScript, so the integer check has to accept numbers of this size.
 */
const T = 1_700_000_000_000;
/**
 * Serves twice: as the sample of `OptionAnswer` and, inside `question`, as part of the sample of a
 * whole paper.
 */
const option = { answerText: '先评估长者的意识', answerCode: 'B', selectNum: 3 };
/**
 * Shared in the same way between the samples of `QuestionAnswer` and `ActivityQustionAnswerModel`.
 * Since it is one object, a test that changed it would change both samples.
 */
const question = {
  id: 7011,
  questionText: '长者跌倒后应怎样做？',
  type: 1,
  rightAnswer: 'B',
  answer: 'B',
  score: 25,
  sumSelectNum: 4,
  option: [option],
};

/** A valid answer of each model, the starting point of the near-miss values. */
const samples: Array<[AnyModel, Record<string, unknown>]> = [
  [
    ActivityModel,
    {
      id: 101,
      name: '护理知识问答',
      content: '简介',
      status: 1,
      stage: 2,
      type: 1,
      bannerFilePath: 'https://x/a.jpg',
      likeNum: 3,
      joinNum: 4,
      commentNum: 1,
      shareNum: 0,
      isReservation: 0,
      reservationStartTime: null,
      reservationEndTime: null,
      registrationStartTime: T,
      registrationEndTime: T,
      registrationNum: 0,
      startTime: T,
      endTime: T,
      reservationStatus: false,
      hasPrizes: 1,
      prizeId: 51,
      prizeName: '按摩仪',
      prizeDistributionMethod: 2,
      testPaperId: 701,
      createTime: T,
      activityDetailType: [8],
      winnersPublishType: 0,
    },
  ],
  [
    ActivityDetailModel,
    { id: 131, name: '直播讲座', content: '<p>内容</p>', stage: 2, type: 4, likeNum: 41, activityDetailType: [3, 4], likeStatus: true },
  ],
  [ActivityDetailCommentModel, { memberId: 3, content: '很实用', nickName: '小芳', avatar: 'https://x/3.png', createTime: T }],
  [
    ActivityDetailShareModel,
    {
      id: 1,
      activityId: 141,
      activityType: 5,
      memberId: 4,
      testAnwerId: null,
      fileId: '9001',
      filePath: 'https://x/u/9001',
      description: '分享',
      isSelected: 0,
      createTime: T,
      name: '阿华',
      avatar: '',
    },
  ],
  [WinnerListModel, { avatar: 'https://x/1.png', nickname: '美玲' }],
  [
    BannerModel,
    { title: '关爱月', id: 1, actionType: 1, picUrl: 'https://x/b.jpg', url: 'https://x/b', articleStatus: 0, articleId: null },
  ],
  [
    ActivityQustionAnswerModel,
    {
      id: 701,
      answerId: 4,
      name: '问答',
      type: 1,
      totalScore: 100,
      score: 75,
      accuracyRate: '75%',
      duration: 80,
      joinNum: 5,
      question: [question],
    },
  ],
  [QuestionAnswer, question],
  [OptionAnswer, option],
  [
    QuestionAnswerListModel,
    {
      id: 1,
      name: '小芳',
      duration: 101,
      score: 100,
      totalScore: 100,
      activityId: 102,
      activityType: 1,
      memberId: 3,
      testAnwerId: 1,
      createTime: T,
      avatar: '',
    },
  ],
  [
    ServiceSurveyModel,
    {
      id: 201,
      name: '工作压力调查',
      content: '说明',
      status: 1,
      stage: 2,
      bannerFileId: null,
      bannerFilePath: 'https://x/s.jpg',
      joinNum: 137,
      maxJoinNum: 500,
      startTime: T,
      endTime: T,
      isUserAssigned: 0,
      testPaperId: 801,
      hasPrizes: 1,
      prizeId: 61,
      prizeName: '礼券',
      prizeIssuedNum: null,
      prizeReceivedNum: null,
      prizeLimitNum: null,
      prizeDistributionMethod: 1,
      prizeObtainMethod: 1,
      createTime: T,
      questionnaireStage: 2,
    },
  ],
  [
    PrizeScanModel,
    {
      prizeName: '保温杯',
      activityName: '龙舟同乐日',
      businessType: 1,
      grantUserName: '李志强',
      winningUserName: '陈小梅',
      distributionMethod: 1,
      exchangeStatus: 2,
      exchangeTime: T,
    },
  ],
  [
    ValidationRecordModel,
    {
      id: 601,
      memberId: 1,
      memberName: '陈小梅',
      activityName: '祈福打卡',
      mark: '香包',
      exchangeTime: T,
      businessType: 1,
      businessId: 112,
    },
  ],
  [VersionModel, { version: 101, isForce: false, url: 'https://x/q.apk', versionShow: '1.0.1', msg: '更新' }],
  [
    PrizeModel,
    {
      id: 301,
      code: 'QV3K7M2P',
      prizeId: 55,
      prizeName: '保温杯',
      activityName: '龙舟同乐日',
      distributionMethod: 1,
      mark: '',
      exchangeStatus: 0,
      exchangeTime: null,
      createTime: T,
      businessType: 1,
      businessId: 123,
      prizeImgUrl: 'https://x/p.jpg',
    },
  ],
  [
    OrderViewModel,
    {
      senderName: '服务中心',
      sendAreaName: '九龙',
      consigneeName: '陈小梅',
      areaName: '沙田',
      expressNumber: 'SF1',
      expressCompany: '顺丰速运',
    },
  ],
  [
    JoinListModel,
    {
      id: 123,
      name: '龙舟同乐日',
      stage: 3,
      type: 3,
      bannerFilePath: '',
      registrationStartTime: T,
      registrationEndTime: T,
      startTime: T,
      endTime: T,
      distributionId: 301,
      prizeDistributionMethod: 1,
      actionTime: T,
      exchangeStatus: 0,
    },
  ],
  [MyNewsListModel, { userId: 1, templateContent: '通知', templateType: 2, readStatus: false, readTime: null, id: 1001, createTime: T }],
  [
    Article,
    {
      id: 511,
      title: '跌倒预防',
      author: '何姑娘',
      categoryId: 2,
      picUrl: '',
      introduction: '简介',
      content: '<p>正文</p>',
      createTime: T,
      browseCount: 9,
      spuId: null,
      recommendHot: true,
    },
  ],
  [ArticleCategoryModel, { id: 2, name: '护理知识', picUrl: '' }],
];

/**
 * Finds a sample by model name, because the parameterised tests carry names and not model objects.
 * The first match wins, so two rows must not share a name.
 */
function sampleOf(name: string): [AnyModel, Record<string, unknown>] {
  const found = samples.find(([m]) => m.modelName === name);
  // Stops with the name in the message; without this a model lacking a row would fail later on an
  // undefined value.
  if (!found) throw new Error(`no sample of ${name}`);
  return found;
}

/** A sample with each key kept, dropped or given an arbitrary JSON value. */
function nearMiss(sample: Record<string, unknown>) {
  // The order of this list pairs each key with the choice at the same index below.
  const keys = Object.keys(sample);
  // The three outcomes are equally likely for a key. An arbitrary value is wrapped as `{ v }` so
  // that a generated text "keep" or "drop" is not mistaken for the marker of that name.
  const choice = fc.oneof(
    fc.constant<'keep'>('keep'),
    fc.constant<'drop'>('drop'),
    fc.jsonValue().map((v) => ({ v })),
  );
  // Equal minimum and maximum lengths give exactly one choice per key, which is what makes the
  // non-null assertion on `choices[i]` below hold.
  return fc.array(choice, { minLength: keys.length, maxLength: keys.length }).map((choices) => {
    // Built as a new object, so the shared sample keeps its keys from run to run.
    const out: Record<string, unknown> = {};
    keys.forEach((k, i) => {
      // For example, `{ id: 2, name: '护理知识', picUrl: '' }` with the choices keep, drop and `{ v:
      // null }` becomes `{ id: 2, picUrl: null }`.
      const c = choices[i]!;
      if (c === 'keep') out[k] = sample[k];
      else if (c !== 'drop') out[k] = c.v;
    });
    return out;
  });
}

describe('every model decoder', () => {
  // Cases by name: a model object in the table would be printed into the test's title.
  it.each(samples.map(([model]) => model.modelName))('%s builds a model or fails with a DecodeError naming it, for any JSON', (name) => {
    // The table row holds just the name, so the model and its sample are looked up again here.
    const [model, sample] = sampleOf(name);
    // The sample itself must decode. Otherwise the near misses could all be refused for the same
    // stale key, and the property below would hold without exercising the successful path.
    expect(() => model.fromJson(sample)).not.toThrow();
    // Mixes wholly arbitrary JSON, which mostly fails at the first check, with near misses that
    // get deeper into the schema. On a failure fast-check shrinks the input to a smaller one that
    // still fails.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMiss(sample)), (json) => {
        // The assertion on the result sits inside the `try` on purpose to know about: if it fails,
        // its own error is caught below and is not a `DecodeError`, so the test still fails,
        // though with a message about the error's class.
        try {
          const built: unknown = model.fromJson(json);
          expect(typeof built).toBe('object');
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
          // The name must be that of the model called, even when the bad value lies deeper. A
          // paper with a broken option has to report `ActivityQustionAnswerModel`, not
          // `OptionAnswer`.
          expect((error as DecodeError).model).toBe(name);
        }
      }),
      { numRuns: 1000 },
    );
  });

  // One integer key of each model: a fraction and a number sent as text are both refused.
  it.each(
    [
      [ActivityModel, 'joinNum'],
      [ActivityDetailModel, 'likeNum'],
      [ActivityDetailCommentModel, 'createTime'],
      [ActivityDetailShareModel, 'memberId'],
      [BannerModel, 'articleId'],
      [ActivityQustionAnswerModel, 'duration'],
      [QuestionAnswer, 'sumSelectNum'],
      [OptionAnswer, 'selectNum'],
      [QuestionAnswerListModel, 'score'],
      [ServiceSurveyModel, 'questionnaireStage'],
      [PrizeScanModel, 'exchangeTime'],
      [ValidationRecordModel, 'businessId'],
      [VersionModel, 'version'],
      [PrizeModel, 'businessType'],
      [JoinListModel, 'distributionId'],
      [MyNewsListModel, 'readTime'],
      [Article, 'spuId'],
      [ArticleCategoryModel, 'id'],
    ].map(([model, key]) => [(model as AnyModel).modelName, key as string]),
  )('%s refuses a fraction or a text under "%s"', (name, key) => {
    // `WinnerListModel` and `OrderViewModel` have no row in the table above, as their samples hold
    // only texts.
    const [model, sample] = sampleOf(name);
    // 1.5 is a number but not an integer; '15' would pass if texts were converted to numbers
    // first.
    for (const bad of [1.5, '15']) {
      // The rest of the sample stays valid, so the reported key can only be the replaced one. Rows
      // such as `selectNum` and `duration` show that a key checked but not kept is refused just
      // the same.
      expect(() => model.fromJson({ ...sample, [key]: bad })).toThrow(expect.objectContaining({ name: 'DecodeError', key }));
    }
  });
});

describe('the key rules', () => {
  it('an activity item is told apart by its id first, then its name, and needs its counts', () => {
    // Both keys are null, so the result depends on the schema listing `id` before `name`. The
    // message joins the model, the key and the reason.
    expect(() => ActivityModel.fromJson({ id: null, name: null })).toThrow(
      expect.objectContaining({ key: 'id', message: 'ActivityModel: "id" cannot be null' }),
    );
    // A missing key gives the same reason as a null one. The three counts are missing too, but
    // `name` stands before them in the schema and is the one reported.
    expect(() => ActivityModel.fromJson({ id: 1 })).toThrow(expect.objectContaining({ key: 'name', reason: 'cannot be null' }));
    // The other required keys are present, which leaves the null `joinNum` as the sole cause. It
    // has no default, unlike `likeNum`.
    expect(() => ActivityModel.fromJson({ id: 1, name: '活动', registrationNum: 0, winnersPublishType: 0, joinNum: null })).toThrow(
      expect.objectContaining({ key: 'joinNum' }),
    );
    // The smallest item accepted: the two identifying keys and the three counts.
    const item = ActivityModel.fromJson({ id: 1, name: '活动', joinNum: 0, registrationNum: 0, winnersPublishType: 0 });
    expect(item).toMatchObject({ likeNum: 0, content: '', reservationStatus: false, activityDetailType: [] });
  });

  it('a detail needs its id and name, leaves other missing keys without a value, but counts registrations and likes', () => {
    // With nothing present, `id` is reported first here as well.
    expect(() => ActivityDetailModel.fromJson({})).toThrow(expect.objectContaining({ key: 'id', reason: 'cannot be null' }));
    expect(() => ActivityDetailModel.fromJson({ id: 121, name: null })).toThrow(expect.objectContaining({ key: 'name' }));
    // Only the required keys are given, so the values below show which keys have a default. A
    // missing `likeNum` stays undefined here, whereas a list item turns it into 0.
    const detail = ActivityDetailModel.fromJson({ id: 121, name: '护理员中秋联欢会' });
    expect(detail.registrationNum).toBe(0);
    expect(detail.likeStatus).toBe(false);
    expect(detail.likeNum).toBeUndefined();
    expect(detail.activityDetailType).toBeUndefined();
    // The placeholder is not the same as a bare decoded detail: its `likeNum` is 0 instead of
    // undefined, while `activityDetailType` is undefined in both.
    expect(ActivityDetailModel.empty()).toMatchObject({
      id: 0,
      name: '',
      likeNum: 0,
      winnersPublishType: 0,
      likeStatus: false,
      activityDetailType: undefined,
    });
  });

  it('a post keeps testAnwerId of any type, 0 when missing, and writes back the same keys', () => {
    expect(ActivityDetailShareModel.fromJson({ testAnwerId: 'A-17' }).testAnwerId).toBe('A-17');
    expect(ActivityDetailShareModel.fromJson({ testAnwerId: { sheet: 4 } }).testAnwerId).toEqual({ sheet: 4 });
    // Index 3 is the row of `ActivityDetailShareModel`; a row inserted above it in the table would
    // shift this.
    const post = ActivityDetailShareModel.fromJson(samples[3]![1]);
    // The sample holds null under this key, so null takes the default just as a missing key does.
    expect(post.testAnwerId).toBe(0);
    // The round trip starts from the decoded post, so the 0 is written back and not the original
    // null.
    expect(ActivityDetailShareModel.fromJson(ActivityDetailShareModel.toJson(post))).toEqual(post);
    // Sorted because `toJson` writes `name` and `avatar` earlier than the sample lists them. The
    // comparison catches a key that the sample has but `toJson` forgets.
    expect(Object.keys(ActivityDetailShareModel.toJson(post)).sort()).toEqual(Object.keys(samples[3]![1]).sort());
  });

  it('papers, questions and options fill in empty lists; the empty paper has none', () => {
    expect(ActivityQustionAnswerModel.fromJson({})).toEqual({ question: [] });
    expect(QuestionAnswer.fromJson({ id: 1, type: 3 }).option).toEqual([]);
    // Each model gets a list of its own: filling one leaves the next empty.
    QuestionAnswer.fromJson({}).option.push({ answerCode: 'A', answerText: '是' });
    expect(QuestionAnswer.fromJson({}).option).toEqual([]);
    // Undefined, not an empty list, so a screen can tell a paper that has not arrived from one
    // that has no questions.
    expect(ActivityQustionAnswerModel.empty().question).toBeUndefined();
    // Keys read only for their type are left out.
    expect(Object.keys(ActivityQustionAnswerModel.fromJson(samples[6]![1]))).toEqual(['question']);
  });

  it('a prize needs its id; its unkept keys are checked all the same', () => {
    expect(() => PrizeModel.fromJson({ prizeName: '保温杯' })).toThrow(expect.objectContaining({ key: 'id' }));
    // Null passes for `prizeId` but the text '55' in the next check does not: the key may be
    // empty, yet a value has to be an integer.
    expect(PrizeModel.fromJson({ id: 1, prizeId: null }).id).toBe(1);
    expect(() => PrizeModel.fromJson({ id: 1, prizeId: '55' })).toThrow(expect.objectContaining({ key: 'prizeId' }));
  });

  it('a validation answer needs every key, even one no screen reads', () => {
    // Takes one key out of a copy of the sample. The row is found by the model itself, so the
    // order of the table does not matter here.
    const { grantUserName: _unused, ...rest } = samples.find(([m]) => m === PrizeScanModel)![1];
    expect(() => PrizeScanModel.fromJson(rest)).toThrow(expect.objectContaining({ key: 'grantUserName' }));
  });

  it('a registration row needs id, stage and type; a notification needs userId, which it does not keep', () => {
    expect(() => JoinListModel.fromJson({ id: 1, type: 3 })).toThrow(expect.objectContaining({ key: 'stage' }));
    // Without a `distributionId` the row reads 0, so 0 has to be taken as no value given.
    expect(JoinListModel.fromJson({ id: 1, stage: 2, type: 3 }).distributionId).toBe(0);
    expect(() => MyNewsListModel.fromJson({ id: 3 })).toThrow(expect.objectContaining({ key: 'userId' }));
    // `toEqual` fails on an extra key with a defined value, so this also proves that `userId` is
    // required but dropped from the result.
    expect(MyNewsListModel.fromJson({ userId: 1 })).toEqual({ templateContent: '', readStatus: false, id: 0, createTime: 0 });
  });

  it('an order without a tracking number is not yet sent, and writes back its six keys', () => {
    const order = OrderViewModel.fromJson({ consigneeName: '陈小梅' });
    expect(order.expressNumber).toBe('');
    // The whole object is compared, so the five keys that were missing must come back as empty
    // texts and not be left out.
    expect(OrderViewModel.toJson(order)).toEqual({
      senderName: '',
      sendAreaName: '',
      consigneeName: '陈小梅',
      areaName: '',
      expressNumber: '',
      expressCompany: '',
    });
  });

  it('a version record needs its package address', () => {
    expect(() => VersionModel.fromJson({ versionShow: '1.2.0' })).toThrow(expect.objectContaining({ key: 'url' }));
    // With just the address given, the update is not forced and the version is 0.
    expect(VersionModel.fromJson({ url: 'https://x/q.apk' })).toEqual({
      version: 0,
      isForce: false,
      url: 'https://x/q.apk',
      versionShow: '',
      msg: '',
    });
  });

  it('models whose keys are all optional keep absent values absent', () => {
    // `toEqual` ignores undefined values, so these checks prove that no default was filled in, not
    // that the key itself is gone.
    expect(BannerModel.fromJson({ picUrl: 'https://x/b.jpg' })).toEqual({ picUrl: 'https://x/b.jpg' });
    expect(QuestionAnswerListModel.fromJson({ name: '小芳', score: 90 })).toEqual({ name: '小芳', score: 90 });
    expect(ValidationRecordModel.fromJson({ activityName: '祈福打卡' })).toEqual({ activityName: '祈福打卡' });
    // The schema checks for an integer and not for a range, so a stage outside the documented 1 to
    // 5 arrives unchanged and is left to the code that reads it.
    expect(ServiceSurveyModel.fromJson({ stage: 7 }).stage).toBe(7);
  });
});
