/** A service questionnaire as listed; also the argument the questionnaire screen is opened with. */
import type * as z from 'zod/mini';
import { lazySchema } from '../schema_library';
import { checkedOnly, defineModel, int, keptObject, withDefault } from '../json';

const schema = lazySchema((z) =>
  keptObject({
    id: withDefault(int(), 0),
    name: withDefault(z.string(), ''),
    content: checkedOnly(z.string()),
    status: checkedOnly(int()),
    /** 1 not yet open, 2 open, 3 ended, 4 answered by the member, 5 full; the screen sets 4 after a submission. */
    stage: withDefault(int(), 0),
    bannerFileId: checkedOnly(int()),
    bannerFilePath: checkedOnly(z.string()),
    joinNum: withDefault(int(), 0),
    maxJoinNum: checkedOnly(int()),
    startTime: withDefault(int(), 0),
    endTime: withDefault(int(), 0),
    isUserAssigned: checkedOnly(int()),
    testPaperId: checkedOnly(int()),
    hasPrizes: withDefault(int(), 0),
    prizeId: checkedOnly(int()),
    prizeName: withDefault(z.string(), ''),
    prizeIssuedNum: checkedOnly(int()),
    prizeReceivedNum: checkedOnly(int()),
    prizeLimitNum: checkedOnly(int()),
    prizeDistributionMethod: checkedOnly(int()),
    prizeObtainMethod: checkedOnly(int()),
    createTime: checkedOnly(int()),
    questionnaireStage: checkedOnly(int()),
  }),
);

export const ServiceSurveyModel = defineModel('ServiceSurveyModel', schema);
export type ServiceSurveyModel = z.output<typeof schema>;
