/**
 * Activities, quizzes, service questionnaires and home banners. The member's
 * participation state in each activity (`activityDetailType`) follows from
 * what the member has done here: reservations, sign-ups, answers and posts.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { authorOf, memberIdOf, withMember } from '../auth';
import { fail, ok, page } from '../envelope';
import { uploadHandler, uploadUrl, type UploadStore } from '../files';
import { BAD_REQUEST, DAY, fileUrl, HOUR, intQuery, jsonBody, pageQuery, withFiles } from '../http';
import {
  activityCover,
  QUIZ_PAPERS,
  questionnaireCover,
  SEED_ACTIVITIES,
  SEED_BANNERS,
  SEED_COMMENTS,
  SEED_LIKES,
  SEED_POSTS,
  SEED_QUESTIONNAIRE_ANSWERS,
  SEED_QUESTIONNAIRES,
  SEED_QUIZ_ANSWERS,
  SEED_REGISTRATIONS,
  SEED_RESERVATIONS,
  type RegistrationState,
  type SeedBanner,
  type SeedActivity,
  type SeedPaper,
  type SeedQuestionnaire,
} from '../seed/home';
import { Slice, type DevEnv } from '../state';

/**
 * Comments live in the slice's array in the order they were added; the list route filters and
 * sorts a copy each time and looks up the author's name and picture then, so a row keeps only the
 * member's id.
 */
interface CommentRow {
  id: number;
  activityId: number;
  memberId: number;
  content: string;
  /**
   * Milliseconds since the epoch. Seed rows count back from the slice's `now`, while rows added by
   * a request take the real clock, so new rows sort ahead of the seeds.
   */
  createTime: number;
}

/**
 * A check-in or a share-exchange post; the two kinds share this row and are told apart only by the
 * type of the activity they belong to.
 */
interface PostRow {
  id: number;
  activityId: number;
  memberId: number;
  description: string;
  /**
   * An empty string when the post has no picture. Otherwise the upload's id as text, or for a seed
   * post 8001 plus its position in the seed list, an id that the upload store is never asked for;
   * the address is built from `file` instead.
   */
  fileId: string;
  /** A seed picture's name, or an uploaded file's id. */
  file: { seed: string } | { upload: number } | null;
  createTime: number;
}

/**
 * One submitted paper. Quizzes and questionnaires use the same shape but are kept in separate
 * arrays, because `ownerId` is an activity's id in one and a questionnaire's id in the other.
 */
interface AnswerRow {
  id: number;
  /** The activity (quiz) or the questionnaire. */
  ownerId: number;
  memberId: number;
  /**
   * By question id: option codes joined with "," for choice questions, such as "A,C", and the
   * plain text for a free-text question (type 3).
   */
  answers: Record<number, string>;
  /**
   * Worked out once when the row is made and not recalculated on reading; questionnaires store 0,
   * which `paperJson` reports as null.
   */
  score: number;
  /**
   * Taken from the client's own submission, not measured here; it breaks ties in the quiz ranking.
   */
  duration: number;
  createTime: number;
}

/**
 * The member comes first and the activity last. Code that counts per activity matches the ending
 * with its colon, so ":12" fits "7:12" but not "7:112"; changing the order or the separator breaks
 * those counts as well as `participants`, which reads the member back from the front.
 */
const key = (memberId: number, id: number) => `${memberId}:${id}`;

/**
 * Holds everything members do on these screens, on top of the constant seed lists. The routes
 * write to the collections here, and the JSON builders add their sizes to the seed's base numbers
 * at each read, so no running total has to be kept in step.
 */
export class HomeSlice extends Slice {
  /**
   * The moment of the last reset, not a running clock. Every start, end and sign-up window is
   * measured from it, so an activity keeps its seeded stage and its dates agree with it however
   * long the back end runs.
   */
  now = 0;
  likes = new Set<string>();
  /**
   * Only the shares added since the reset, by activity id; `activityJson` adds the seed's own
   * figure.
   */
  shares = new Map<number, number>();
  reservations = new Map<string, number>();
  /**
   * At most one entry per member and activity. Signing up again after a cancellation overwrites
   * the old entry rather than adding a second one.
   */
  registrations = new Map<string, { state: RegistrationState; time: number }>();
  comments: CommentRow[] = [];
  posts: PostRow[] = [];
  quizAnswers: AnswerRow[] = [];
  surveyAnswers: AnswerRow[] = [];
  /**
   * Shared by comments, posts and answers. It starts well above the seed rows' ids (20001, 30001,
   * 40001 and 50001 upwards), so a new row does not collide with a seeded one.
   */
  private nextId = 100_000;

  /**
   * Builds every collection anew from the seeds, so nothing a member did before survives. The seed
   * arrays are mapped to new objects, which leaves them unchanged for the next reset.
   */
  reset(): void {
    // Must come first: `ago` reads this value for every seeded time below. With `hoursAgo` 3, a
    // row is stamped 10,800,000 ms before it.
    this.now = Date.now();
    const ago = (hours: number) => this.now - hours * HOUR;
    this.likes = new Set(SEED_LIKES.map(([m, a]) => key(m, a)));
    this.shares = new Map();
    this.reservations = new Map(SEED_RESERVATIONS.map((r) => [key(r.memberId, r.activityId), ago(r.hoursAgo)]));
    this.registrations = new Map(SEED_REGISTRATIONS.map((r) => [key(r.memberId, r.activityId), { state: r.state, time: ago(r.hoursAgo) }]));
    this.comments = SEED_COMMENTS.map((c, i) => ({ id: 20_001 + i, ...c, createTime: ago(c.hoursAgo) }));
    this.posts = SEED_POSTS.map((p, i) => ({
      id: 30_001 + i,
      activityId: p.activityId,
      memberId: p.memberId,
      description: p.description,
      fileId: p.file === null ? '' : String(8_001 + i),
      file: p.file === null ? null : { seed: p.file },
      createTime: ago(p.hoursAgo),
    }));
    // Seed answers carry no score; it is computed by the same `scoreOf` that grades a live
    // submission. A seeded answer must belong to an activity that has a paper in `QUIZ_PAPERS`, or
    // the reset throws.
    this.quizAnswers = SEED_QUIZ_ANSWERS.map((a, i) => {
      const paper = QUIZ_PAPERS[a.activityId]!;
      return {
        id: 40_001 + i,
        ownerId: a.activityId,
        memberId: a.memberId,
        answers: { ...a.answers },
        score: scoreOf(paper, a.answers),
        duration: a.duration,
        createTime: ago(a.hoursAgo),
      };
    });
    // Questionnaires have no right or wrong answers to grade, hence the fixed 0.
    this.surveyAnswers = SEED_QUESTIONNAIRE_ANSWERS.map((a, i) => ({
      id: 50_001 + i,
      ownerId: a.questionnaireId,
      memberId: a.memberId,
      answers: { ...a.answers },
      score: 0,
      duration: a.duration,
      createTime: ago(a.hoursAgo),
    }));
    // Counting can start over because every row that used these ids has just been dropped.
    this.nextId = 100_000;
  }

  newId(): number {
    return this.nextId++;
  }

  /**
   * Turns a seed's day offset into a timestamp: `at(-2)` is two days before the reset, `at(5)`
   * five days after.
   */
  at(days: number): number {
    return this.now + days * DAY;
  }

  /**
   * Gives the entry in whatever state it is, cancelled included, so callers must look at `state`
   * before treating the member as signed up. A caller who is not signed in gets undefined.
   */
  registrationOf(memberId: number | null, activityId: number) {
    return memberId === null ? undefined : this.registrations.get(key(memberId, activityId));
  }

  isReserved(memberId: number | null, activityId: number): boolean {
    return memberId !== null && this.reservations.has(key(memberId, activityId));
  }

  /**
   * A null member matches no row, since stored rows carry a real member id; callers can pass the
   * result of `memberIdOf` straight in.
   */
  quizAnswerOf(memberId: number | null, activityId: number): AnswerRow | undefined {
    return this.quizAnswers.find((a) => a.ownerId === activityId && a.memberId === memberId);
  }

  surveyAnswerOf(memberId: number | null, questionnaireId: number): AnswerRow | undefined {
    return this.surveyAnswers.find((a) => a.ownerId === questionnaireId && a.memberId === memberId);
  }

  /**
   * One post is enough to count as having taken part; nothing stops a member from posting again.
   */
  hasPosted(memberId: number | null, activityId: number): boolean {
    return this.posts.some((p) => p.activityId === activityId && p.memberId === memberId);
  }

  /** Sign-ups that hold a place (a cancelled one does not). */
  activeRegistrations(activityId: number): number {
    let n = 0;
    for (const [k, r] of this.registrations) {
      // Sign-ups under review, and those whose cancellation is under review, still hold their
      // place.
      if (k.endsWith(`:${activityId}`) && r.state !== 'cancelled') n += 1;
    }
    return n;
  }

  /** The members who took part: answers, posts, or a sign-up to an event that has ended. */
  participants(a: SeedActivity): Set<number> {
    // A set, so a member who checked in on five days counts once in the join number and against
    // the limit.
    const members = new Set<number>();
    for (const r of this.quizAnswers) if (r.ownerId === a.id) members.add(r.memberId);
    for (const p of this.posts) if (p.activityId === a.id) members.add(p.memberId);
    // Before the end a sign-up is only an intention; afterwards it counts as attendance, but only
    // in the state "registered", not while still under review.
    if (a.stage === 3) {
      for (const [k, r] of this.registrations) {
        if (k.endsWith(`:${a.id}`) && r.state === 'registered') members.add(Number(k.split(':')[0]));
      }
    }
    return members;
  }
}

/**
 * Accepts the null that `intQuery` returns for an absent or malformed id, so a bad id and an
 * unknown one both end as "not found" in the routes.
 */
export function activityOf(id: number | null): SeedActivity | undefined {
  return id === null ? undefined : SEED_ACTIVITIES.find((a) => a.id === id);
}

/**
 * Splitting an empty string would give one empty code instead of none, which would make a blank
 * answer look like one chosen option.
 */
function codesOf(list: string): string[] {
  return list === '' ? [] : list.split(',');
}

/**
 * All or nothing per question. Choices are compared as sets, so "C,A" earns the full score for
 * "A,C", while "A" alone earns 0. Free text (type 3) earns its score for anything that is not
 * blank. A missing answer counts as empty.
 */
function scoreOf(paper: SeedPaper, answers: Readonly<Record<number, string>>): number {
  let score = 0;
  for (const q of paper.questions) {
    const given = answers[q.id] ?? '';
    if (q.type === 3) {
      if (given.trim() !== '') score += q.score;
    } else {
      const a = new Set(codesOf(given));
      const right = new Set(codesOf(q.rightAnswer));
      if (a.size === right.size && [...a].every((x) => right.has(x))) score += q.score;
    }
  }
  return score;
}

const totalScoreOf = (paper: SeedPaper) => paper.questions.reduce((sum, q) => sum + q.score, 0);

/**
 * The seed's base number plus the places taken in this session, against the maximum: with a base
 * of 48, two active sign-ups and a maximum of 50, the event is full. An activity without sign-up
 * is never full.
 */
function registrationFull(s: HomeSlice, a: SeedActivity): boolean {
  return a.registration !== undefined && a.registrations + s.activeRegistrations(a.id) >= a.registration.max;
}

/** The sign-up part of the participation codes: 4 to 7, 11, 12, or 1 outside the sign-up window. */
function signUpCode(s: HomeSlice, a: SeedActivity, memberId: number | null): number {
  // The member's own entry outranks the window and the number of places, so someone who has signed
  // up keeps seeing their state after the window closes or the event fills up.
  const r = s.registrationOf(memberId, a.id);
  switch (r?.state) {
    case 'registered':
      return 7;
    case 'review':
      return 5;
    case 'cancel-review':
      return 11;
    case 'cancelled':
      return 12;
  }
  const w = a.registration;
  // Both ends of the window are included, and the comparison uses the frozen `now`; the submit
  // route tests the same bounds, so the code shown and the answer to a submission agree.
  if (!w || s.now < s.at(w.start) || s.now > s.at(w.end)) return 1;
  return registrationFull(s, a) ? 6 : 4;
}

/** The member's participation codes for an activity (see the status button's table of codes). */
export function participationCodes(s: HomeSlice, a: SeedActivity, memberId: number | null): number[] {
  // The end of an activity overrides everything else; only a quiz still tells those who answered
  // (9) from the rest (10).
  if (a.stage === 3) return a.type === 1 && s.quizAnswerOf(memberId, a.id) ? [9] : [10];
  // 3 when the member has reserved, 2 when not, and undefined when the activity takes no
  // reservations, which the cases below use to fall back to another code.
  const reserve = a.reservation ? (s.isReserved(memberId, a.id) ? 3 : 2) : undefined;
  switch (a.type) {
    case 4:
      // The one case with two codes, reservation first and sign-up second, because both can be
      // open to the member at the same time.
      return [reserve ?? 2, signUpCode(s, a, memberId)];
    case 3:
      // Before the start the reservation is what counts; once the activity runs, or if it takes no
      // reservations, the sign-up code takes over.
      return a.stage === 1 && reserve !== undefined ? [reserve] : [signUpCode(s, a, memberId)];
    default: {
      if (a.stage === 1) return [reserve ?? 1];
      // Checked before the limit, so a member who has already taken part sees 9 even when the
      // activity has since filled up.
      const done = a.type === 1 ? s.quizAnswerOf(memberId, a.id) !== undefined : s.hasPosted(memberId, a.id);
      if (done) return [9];
      // A `maxJoin` of 0 means no limit. With a limit of 100, a base of 98 and two participants
      // here, the sum reaches 100 and the code becomes 13.
      const full = a.maxJoin > 0 && a.joins + s.participants(a).size >= a.maxJoin;
      return [full ? 13 : 8];
    }
  }
}

/**
 * The lists and the detail share this shape; `detail` only decides between the full HTML with its
 * picture addresses filled in and the short summary. `memberId` may be null, in which case the
 * personal fields read as not reserved and not liked.
 */
function activityJson(c: Context<DevEnv>, s: HomeSlice, a: SeedActivity, memberId: number | null, detail: boolean) {
  const likeCount = [...s.likes].filter((k) => k.endsWith(`:${a.id}`)).length;
  return {
    id: a.id,
    name: a.name,
    content: detail ? withFiles(c, a.content) : a.summary,
    status: 1,
    stage: a.stage,
    type: a.type,
    bannerFilePath: fileUrl(c, activityCover(a.id)),
    likeNum: a.likes + likeCount,
    joinNum: a.joins + s.participants(a).size,
    commentNum: s.comments.filter((x) => x.activityId === a.id).length,
    shareNum: a.shares + (s.shares.get(a.id) ?? 0),
    isReservation: a.reservation ? 1 : 0,
    reservationStartTime: a.reservation ? s.at(a.reservation.start) : null,
    reservationEndTime: a.reservation ? s.at(a.reservation.end) : null,
    registrationStartTime: a.registration ? s.at(a.registration.start) : null,
    registrationEndTime: a.registration ? s.at(a.registration.end) : null,
    registrationNum: a.registrations + s.activeRegistrations(a.id),
    startTime: s.at(a.start),
    endTime: s.at(a.end),
    reservationStatus: s.isReserved(memberId, a.id),
    hasPrizes: a.prize ? 1 : 0,
    prizeId: a.prize?.id ?? null,
    prizeName: a.prize?.name ?? null,
    prizeDistributionMethod: a.prize?.method ?? null,
    testPaperId: a.testPaperId ?? null,
    createTime: s.now - a.createdDaysAgo * DAY,
    activityDetailType: participationCodes(s, a, memberId),
    winnersPublishType: a.winnersPublished ? 1 : 0,
    likeStatus: memberId !== null && s.likes.has(key(memberId, a.id)),
  };
}

/** A paper as the quiz and questionnaire screens read it, with `answered`'s answers and the right answers when `reveal`. */
function paperJson(paper: SeedPaper, kind: 1 | 2, all: AnswerRow[], answered: AnswerRow | undefined, reveal: boolean) {
  // The accuracy is the score's share of this total, rounded to a whole percent: 20 of 30 gives
  // "67%". A total of 0 gives null instead of a division by zero.
  const total = totalScoreOf(paper);
  return {
    id: paper.id,
    answerId: answered?.id ?? null,
    name: paper.name,
    type: kind,
    totalScore: total,
    score: answered && kind === 1 ? answered.score : null,
    accuracyRate: answered && kind === 1 && total > 0 ? `${Math.round((answered.score * 100) / total)}%` : null,
    duration: answered?.duration ?? null,
    joinNum: all.length,
    question: paper.questions.map((q) => {
      // Counts people, not ticks. For the answers "A", "A,C" and "B", `sumSelectNum` is 3 while
      // the options count A 2, B 1 and C 1, so on a multiple-choice question the option counts can
      // add up to more than the sum.
      const responses = all.map((r) => r.answers[q.id] ?? '').filter((x) => x !== '');
      return {
        id: q.id,
        questionText: q.questionText,
        type: q.type,
        rightAnswer: reveal ? q.rightAnswer : '',
        answer: answered?.answers[q.id] ?? '',
        score: q.score,
        sumSelectNum: responses.length,
        option: q.options.map(([code, text]) => ({
          answerText: text,
          answerCode: code,
          selectNum: responses.filter((r) => codesOf(r).includes(code)).length,
        })),
      };
    }),
  };
}

/**
 * Only the shape is checked here; whether the ids and codes belong to the paper is left to
 * `checkRecords`, which can answer with a specific message.
 */
const recordsSchema = z.array(z.object({ id: z.number().int(), answer: z.string() }));

/** Every question answered once, in a form its type allows; the answers by question id, or the refusal text. */
function checkRecords(paper: SeedPaper, records: z.output<typeof recordsSchema>): Record<number, string> | string {
  const answers: Record<number, string> = {};
  for (const r of records) {
    const question = paper.questions.find((q) => q.id === r.id);
    // Rejects an id that is not on this paper, and a second answer to the same question, which
    // would otherwise silently replace the first.
    if (!question || r.id in answers) return '答案格式不正确';
    answers[r.id] = r.answer;
  }
  for (const q of paper.questions) {
    const given = answers[q.id];
    if (given === undefined || given.trim() === '') return '请回答所有题目';
    // Free text is done after the length check: splitting it on commas and looking for option
    // codes would refuse ordinary sentences.
    if (q.type === 3) {
      if (given.length > 500) return '答案不能超过500字';
      continue;
    }
    const codes = codesOf(given);
    const valid = new Set(q.options.map(([code]) => code));
    // Each code must be one of the question's options and appear once. "A,A" shrinks to a set of
    // one and is refused; "A," contains an empty code, which is no option.
    if (!codes.every((x) => valid.has(x)) || new Set(codes).size !== codes.length) return '答案格式不正确';
    if (q.type === 1 && codes.length !== 1) return '单选题只能选择一个答案';
  }
  // Both outcomes leave through the return value, so callers must test for a string before they
  // store the result.
  return answers;
}

/** A questionnaire's stage as the member sees it: 4 once answered, 5 when full. */
function surveyStage(s: HomeSlice, qn: SeedQuestionnaire, memberId: number | null): number {
  // Having answered comes before being full, so the member whose answer took the last place sees 4
  // and not 5. Only a running questionnaire (stage 2) can become full, and a `maxJoin` of 0 means
  // no limit.
  if (s.surveyAnswerOf(memberId, qn.id)) return 4;
  if (qn.stage === 2 && qn.maxJoin > 0 && surveyJoins(s, qn) >= qn.maxJoin) return 5;
  return qn.stage;
}

const surveyJoins = (s: HomeSlice, qn: SeedQuestionnaire) => qn.joins + s.surveyAnswers.filter((a) => a.ownerId === qn.id).length;

/**
 * `stage` is the member's view and `questionnaireStage` the seeded one: for a running
 * questionnaire the member has answered, they are 4 and 2.
 */
function questionnaireJson(c: Context<DevEnv>, s: HomeSlice, qn: SeedQuestionnaire, memberId: number | null) {
  return {
    id: qn.id,
    name: qn.name,
    content: qn.content,
    status: 1,
    stage: surveyStage(s, qn, memberId),
    bannerFileId: null,
    bannerFilePath: fileUrl(c, questionnaireCover(qn.id)),
    joinNum: surveyJoins(s, qn),
    maxJoinNum: qn.maxJoin,
    startTime: s.at(qn.start),
    endTime: s.at(qn.end),
    isUserAssigned: 0,
    testPaperId: qn.paper.id,
    hasPrizes: qn.prize ? 1 : 0,
    prizeId: qn.prize?.id ?? null,
    prizeName: qn.prize?.name ?? null,
    prizeIssuedNum: null,
    prizeReceivedNum: null,
    prizeLimitNum: null,
    prizeDistributionMethod: qn.prize?.method ?? null,
    prizeObtainMethod: qn.prize ? 1 : null,
    createTime: s.now - qn.createdDaysAgo * DAY,
    questionnaireStage: qn.stage,
  };
}

/**
 * A banner's link. The app opens only links with a host name (a dotted name
 * with a top-level domain), so a loopback address is written under
 * "quovel.localhost", which the browser sends to this machine as well.
 */
function bannerLink(c: Context<DevEnv>, banner: SeedBanner): string {
  if (banner.link === 'script') return 'javascript:alert(document.cookie)';
  const url = new URL(c.req.url);
  // Covers the name localhost, dotted numeric addresses and bracketed IPv6 ones. Only the host
  // name is replaced, so the port survives and the link still reaches this server.
  if (url.hostname === 'localhost' || /^[\d.]+$/.test(url.hostname) || url.hostname.startsWith('[')) url.hostname = 'quovel.localhost';
  const page = `${url.origin}/resource/banner/${banner.id}`;
  // The remaining kind of link is the same address without its scheme, in the form
  // host:8787/resource/banner/5.
  return banner.link === 'page' ? page : page.replace(/^https?:\/\//, '');
}

const questionnaireOf = (id: number | null) => (id === null ? undefined : SEED_QUESTIONNAIRES.find((q) => q.id === id));

const activityBody = z.object({ activityId: z.number().int() });
/**
 * The file id may arrive as a number or as digits in a string; the posting route turns both into a
 * number before the lookup.
 */
const postBody = z.object({
  activityId: z.number().int(),
  description: z.string().max(500),
  fileId: z.union([z.number().int(), z.string().regex(/^\d+$/), z.null()]),
});

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "a<b" becomes
 * "a&lt;b". The pattern and the table must list the same characters, or a match would be replaced
 * by the text "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** A member's action on one activity, whose body is `{activityId}`. */
function onActivity(handler: (c: Context<DevEnv>, memberId: number, a: SeedActivity) => Response) {
  // The member, the body and the activity are settled here in that order, so the handlers receive
  // a signed-in member and an existing activity and check only their own rules. Handlers are
  // synchronous: nothing else runs between their check and their write.
  return withMember(async (c, memberId) => {
    const body = await jsonBody(c, activityBody);
    if (!body) return c.json(BAD_REQUEST);
    const a = activityOf(body.activityId);
    return a ? handler(c, memberId, a) : c.json(fail(1, '活动不存在'));
  });
}

export function homeRoutes(uploads: UploadStore): Hono<DevEnv> {
  const r = new Hono<DevEnv>();
  // Fetched anew in each request, because the state belongs to the caller's session.
  const slice = (c: Context<DevEnv>) => c.get('state').get(HomeSlice);

  // Activity lists and detail.
  r.get('/app-api/activity/info/homeList', (c) => {
    const s = slice(c);
    const memberId = memberIdOf(c);
    // The filter returns a new array, so the in-place sort leaves the seed list's order alone.
    // Fewest days since creation comes first, and at most six are kept.
    const latest = SEED_ACTIVITIES.filter((a) => a.stage !== 3)
      .sort((x, y) => x.createdDaysAgo - y.createdDaysAgo)
      .slice(0, 6);
    return c.json(ok(latest.map((a) => activityJson(c, s, a, memberId, false))));
  });

  r.get('/app-api/activity/info/page', (c) => {
    const paging = pageQuery(c);
    const typeText = c.req.query('type');
    const name = c.req.query('name');
    if (!paging || (typeText !== undefined && !/^\d+(,\d+)*$/.test(typeText))) return c.json(BAD_REQUEST);
    // The type may name several kinds: "2,5" keeps check-in and share-exchange activities. Without
    // it, every type passes.
    const types = typeText === undefined ? null : new Set(typeText.split(',').map(Number));
    const s = slice(c);
    const memberId = memberIdOf(c);
    // Running activities first, then those to come, then the ended ones; within a stage the latest
    // start comes first.
    const stageOrder = { 2: 0, 1: 1, 3: 2 } as const;
    const rows = SEED_ACTIVITIES.filter((a) => (types ? types.has(a.type) : true))
      .filter((a) => (name === undefined ? true : a.name.includes(name.trim())))
      .sort((x, y) => stageOrder[x.stage] - stageOrder[y.stage] || y.start - x.start)
      .map((a) => activityJson(c, s, a, memberId, false));
    return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
  });

  r.get('/app-api/activity/info/detail', (c) => {
    const a = activityOf(intQuery(c, 'activityId'));
    if (!a) return c.json(fail(1, '活动不存在'));
    return c.json(ok(activityJson(c, slice(c), a, memberIdOf(c), true)));
  });

  r.get('/app-api/activity/info/winnerList', (c) => {
    const paging = pageQuery(c);
    const a = activityOf(intQuery(c, 'activityId'));
    if (!paging) return c.json(BAD_REQUEST);
    if (!a) return c.json(fail(1, '活动不存在'));
    // Not an error: the code stays 0 with a message beside an empty page, so a client that checks
    // only the code shows an empty list.
    if (!a.winnersPublished) return c.json({ code: 0, msg: '获奖名单尚未公布', data: page([], 1, paging.pageSize) });
    const rows = a.winners.map((w) => ({ nickname: w.nickname, avatar: fileUrl(c, w.avatar) }));
    return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
  });

  // Comments and likes.
  r.get('/app-api/activity/memberComment/page', (c) => {
    const paging = pageQuery(c);
    const a = activityOf(intQuery(c, 'activityId'));
    if (!paging) return c.json(BAD_REQUEST);
    if (!a) return c.json(fail(1, '活动不存在'));
    const rows = slice(c)
      .comments.filter((x) => x.activityId === a.id)
      .sort((x, y) => y.createTime - x.createTime)
      .map((x) => {
        // Looked up on reading, so the list shows the author as `authorOf` gives it at that
        // moment.
        const author = authorOf(c, x.memberId);
        return {
          id: x.id,
          memberId: x.memberId,
          content: x.content,
          nickName: author.nickname,
          avatar: author.avatar,
          createTime: x.createTime,
        };
      });
    return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
  });

  r.post(
    '/app-api/activity/memberComment/create',
    withMember(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ activityId: z.number().int(), content: z.string() }));
      if (!body) return c.json(BAD_REQUEST);
      const a = activityOf(body.activityId);
      if (!a) return c.json(fail(1, '活动不存在'));
      if (body.content.trim() === '') return c.json(fail(1, '评论内容不能为空'));
      if (body.content.length > 200) return c.json(fail(1, '评论不能超过200字'));
      const s = slice(c);
      // Stores the text as sent; trimming was used only to refuse a blank comment.
      s.comments.push({ id: s.newId(), activityId: a.id, memberId, content: body.content, createTime: Date.now() });
      return c.json(ok(true));
    }),
  );

  r.post(
    '/app-api/activity/memberLike/create',
    onActivity((c, memberId, a) => {
      const s = slice(c);
      if (s.likes.has(key(memberId, a.id))) return c.json(fail(1, '您已点赞'));
      s.likes.add(key(memberId, a.id));
      return c.json(ok(true));
    }),
  );

  r.post(
    '/app-api/activity/memberLike/delete',
    onActivity((c, memberId, a) => {
      // `delete` reports whether there was a like to remove, so the check and the removal are one
      // step.
      if (!slice(c).likes.delete(key(memberId, a.id))) return c.json(fail(1, '您还未点赞'));
      return c.json(ok(true));
    }),
  );

  // A share is counted for anyone, signed in or not: the share sheet works without an account.
  r.post('/app-api/activity/memberShare/create', async (c) => {
    const body = await jsonBody(c, activityBody);
    if (!body) return c.json(BAD_REQUEST);
    // The data is false here instead of the default null, matching the true of a counted share.
    if (!activityOf(body.activityId)) return c.json(fail(1, '活动不存在', false));
    const s = slice(c);
    s.shares.set(body.activityId, (s.shares.get(body.activityId) ?? 0) + 1);
    return c.json(ok(true));
  });

  // Reservation and sign-up.
  r.post(
    '/app-api/activity/memberReservation/submit',
    onActivity((c, memberId, a) => {
      const s = slice(c);
      if (!a.reservation) return c.json(fail(1, '该活动无需预约'));
      if (a.stage === 3) return c.json(fail(1, '活动已结束'));
      if (s.isReserved(memberId, a.id)) return c.json(fail(1, '您已预约该活动'));
      s.reservations.set(key(memberId, a.id), Date.now());
      return c.json(ok(true));
    }),
  );

  r.post(
    '/app-api/activity/memberRegistration/submit',
    onActivity((c, memberId, a) => {
      const s = slice(c);
      if (!a.registration) return c.json(fail(1, '该活动无需报名'));
      if (a.stage === 3) return c.json(fail(1, '活动已结束'));
      const current = s.registrationOf(memberId, a.id);
      // A cancelled entry does not block a new sign-up, whereas both states under review do.
      if (current && current.state !== 'cancelled') return c.json(fail(1, '您已报名该活动'));
      if (s.now < s.at(a.registration.start) || s.now > s.at(a.registration.end)) return c.json(fail(1, '不在报名时间内'));
      if (registrationFull(s, a)) return c.json(fail(1, '报名人数已满'));
      // An activity with review starts the sign-up at "review", which shows as code 5 and already
      // takes a place; without review it is "registered" at once, code 7.
      s.registrations.set(key(memberId, a.id), { state: a.registration.review ? 'review' : 'registered', time: Date.now() });
      return c.json(ok(true));
    }),
  );

  // Check-in and share-exchange posts.
  r.get('/app-api/activity/memberJoin/shareOrCheckInList', (c) => {
    const a = activityOf(intQuery(c, 'activityId'));
    if (!a) return c.json(fail(1, '活动不存在'));
    const rows = slice(c)
      .posts.filter((p) => p.activityId === a.id)
      .sort((x, y) => y.createTime - x.createTime)
      .map((p) => {
        const author = authorOf(c, p.memberId);
        return {
          id: p.id,
          activityId: p.activityId,
          activityType: a.type,
          memberId: p.memberId,
          testAnwerId: null,
          fileId: p.fileId,
          filePath: p.file === null ? '' : 'seed' in p.file ? fileUrl(c, p.file.seed) : uploadUrl(c, p.file.upload),
          description: p.description,
          isSelected: 0,
          createTime: p.createTime,
          name: author.nickname,
          avatar: author.avatar ?? '',
        };
      });
    return c.json(ok(rows));
  });

  // Builds both posting routes; `kind` ties each to its activity type, 2 for check-ins and 5 for
  // share exchange, so a post cannot enter through the wrong route.
  const posting = (kind: 'checkIn' | 'share') =>
    withMember(async (c, memberId) => {
      const body = await jsonBody(c, postBody);
      if (!body) return c.json(BAD_REQUEST);
      const a = activityOf(body.activityId);
      if (!a) return c.json(fail(1, '活动不存在'));
      if (kind === 'checkIn' ? a.type !== 2 : a.type !== 5) {
        return c.json(fail(1, kind === 'checkIn' ? '该活动不是打卡活动' : '该活动不是分享交流活动'));
      }
      if (a.stage === 1) return c.json(fail(1, '活动尚未开始'));
      if (a.stage === 3) return c.json(fail(1, '活动已结束'));
      const fileId = body.fileId === null ? null : Number(body.fileId);
      // The picture must have been uploaded beforehand. An id missing from the store would leave a
      // post whose picture address answers 404.
      if (fileId !== null && !uploads.get(fileId)) return c.json(fail(1, '图片不存在，请重新上传'));
      // Either text or a picture is enough; only a post with neither is refused.
      if (body.description.trim() === '' && fileId === null) return c.json(fail(1, '请填写分享内容'));
      const s = slice(c);
      s.posts.push({
        id: s.newId(),
        activityId: a.id,
        memberId,
        description: body.description,
        fileId: fileId === null ? '' : String(fileId),
        file: fileId === null ? null : { upload: fileId },
        createTime: Date.now(),
      });
      return c.json(ok(true));
    });
  r.post('/app-api/activity/memberJoin/checkIn', posting('checkIn'));
  r.post('/app-api/activity/memberJoin/share', posting('share'));
  // Step one of a post with a picture: the `id` answered here is what the client sends as `fileId`
  // to the two routes above.
  r.post('/app-api/activity/memberJoin/upload', uploadHandler(uploads));

  // Quizzes.
  r.get('/app-api/activity/info/getTestPaper', (c) => {
    const a = activityOf(intQuery(c, 'activityId'));
    const paper = a ? QUIZ_PAPERS[a.id] : undefined;
    if (!a || !paper) return c.json(fail(1, '该活动没有试卷'));
    const all = slice(c).quizAnswers.filter((x) => x.ownerId === a.id);
    // Open to callers who are not signed in, so it passes no answered row and never reveals the
    // right answers; the counts per option are still included.
    return c.json(ok(paperJson(paper, 1, all, undefined, false)));
  });

  r.get(
    '/app-api/activity/info/getUserTestPaper',
    withMember((c, memberId) => {
      const a = activityOf(intQuery(c, 'activityId'));
      const paper = a ? QUIZ_PAPERS[a.id] : undefined;
      if (!a || !paper) return c.json(fail(1, '该活动没有试卷'));
      const s = slice(c);
      const answered = s.quizAnswerOf(memberId, a.id);
      // The right answers show once the member has answered or the quiz is over.
      const reveal = answered !== undefined || a.stage === 3;
      return c.json(
        ok(
          paperJson(
            paper,
            1,
            s.quizAnswers.filter((x) => x.ownerId === a.id),
            answered,
            reveal,
          ),
        ),
      );
    }),
  );

  r.get('/app-api/activity/memberJoin/answerList', (c) => {
    const a = activityOf(intQuery(c, 'activityId'));
    const paper = a ? QUIZ_PAPERS[a.id] : undefined;
    if (!a || !paper) return c.json(fail(1, '该活动没有试卷'));
    // Highest score first, and at equal scores the shorter duration: 90 points in 80 ranks above
    // 90 points in 120.
    const rows = slice(c)
      .quizAnswers.filter((x) => x.ownerId === a.id)
      .sort((x, y) => y.score - x.score || x.duration - y.duration)
      .map((x) => {
        const author = authorOf(c, x.memberId);
        return {
          id: x.id,
          name: author.nickname,
          duration: x.duration,
          score: x.score,
          totalScore: totalScoreOf(paper),
          activityId: a.id,
          activityType: a.type,
          memberId: x.memberId,
          testAnwerId: x.id,
          createTime: x.createTime,
          avatar: author.avatar,
        };
      });
    return c.json(ok(rows));
  });

  r.post(
    '/app-api/activity/info/submitAnswer',
    withMember(async (c, memberId) => {
      const body = await jsonBody(c, z.object({ activityId: z.number().int(), records: recordsSchema, duration: z.number().int().min(0) }));
      if (!body) return c.json(BAD_REQUEST);
      const a = activityOf(body.activityId);
      const paper = a ? QUIZ_PAPERS[a.id] : undefined;
      const s = slice(c);
      if (!a || !paper) return c.json(fail(1, '该活动没有试卷'));
      if (a.stage === 1) return c.json(fail(1, '活动尚未开始'));
      if (a.stage === 3) return c.json(fail(1, '活动已结束'));
      // One answer per member. No await stands between this check and the push below, so two
      // submissions arriving together cannot both get through.
      if (s.quizAnswerOf(memberId, a.id)) return c.json(fail(1, '您已提交过答案'));
      const answers = checkRecords(paper, body.records);
      if (typeof answers === 'string') return c.json(fail(1, answers));
      s.quizAnswers.push({
        id: s.newId(),
        ownerId: a.id,
        memberId,
        answers,
        score: scoreOf(paper, answers),
        duration: body.duration,
        createTime: Date.now(),
      });
      return c.json(ok(true));
    }),
  );

  // Service questionnaires.
  r.get('/app-api/questionnaire/info/page', (c) => {
    const paging = pageQuery(c);
    if (!paging) return c.json(BAD_REQUEST);
    const s = slice(c);
    const memberId = memberIdOf(c);
    // Copied before sorting, because `sort` works in place and the seed list is shared by all
    // sessions.
    const rows = [...SEED_QUESTIONNAIRES]
      .sort((x, y) => x.createdDaysAgo - y.createdDaysAgo)
      .map((qn) => questionnaireJson(c, s, qn, memberId));
    return c.json(ok(page(rows, paging.pageNo, paging.pageSize)));
  });

  r.get('/app-api/questionnaire/info/get', (c) => {
    const qn = questionnaireOf(intQuery(c, 'id'));
    if (!qn) return c.json(fail(1, '问卷不存在'));
    return c.json(ok(questionnaireJson(c, slice(c), qn, memberIdOf(c))));
  });

  r.get('/app-api/questionnaire/info/getTestPaper', (c) => {
    const qn = questionnaireOf(intQuery(c, 'questionnaireId'));
    if (!qn) return c.json(fail(1, '问卷不存在'));
    const all = slice(c).surveyAnswers.filter((x) => x.ownerId === qn.id);
    return c.json(ok(paperJson(qn.paper, 2, all, undefined, false)));
  });

  r.get(
    '/app-api/questionnaire/info/getUserTestPaper',
    withMember((c, memberId) => {
      const qn = questionnaireOf(intQuery(c, 'questionnaireId'));
      if (!qn) return c.json(fail(1, '问卷不存在'));
      const s = slice(c);
      const all = s.surveyAnswers.filter((x) => x.ownerId === qn.id);
      // Returns the member's own answers where there are any, but keeps the right answers hidden
      // even then.
      return c.json(ok(paperJson(qn.paper, 2, all, s.surveyAnswerOf(memberId, qn.id), false)));
    }),
  );

  r.get(
    '/app-api/questionnaire/info/hasUnfinished',
    withMember((c, memberId) => {
      const s = slice(c);
      // Only the first match in seed order is reported. Stage 2 as the member sees it leaves out
      // questionnaires that are answered (4) or full (5), so the prompt stops after submitting.
      const pending = SEED_QUESTIONNAIRES.find((qn) => qn.promptedTo?.includes(memberId) && surveyStage(s, qn, memberId) === 2);
      return c.json(ok(pending ? { name: pending.name, id: pending.id } : {}));
    }),
  );

  r.post(
    '/app-api/questionnaire/info/submitAnswer',
    withMember(async (c, memberId) => {
      const body = await jsonBody(
        c,
        z.object({ questionnaireId: z.number().int(), records: recordsSchema, duration: z.number().int().min(0) }),
      );
      if (!body) return c.json(BAD_REQUEST);
      const qn = questionnaireOf(body.questionnaireId);
      const s = slice(c);
      if (!qn) return c.json(fail(1, '问卷不存在'));
      // Stage 2 has no entry, so the lookup gives undefined and the submission goes on; every
      // other stage yields its refusal text.
      const refusal = { 1: '问卷尚未开始', 3: '问卷已结束', 4: '您已参与过该问卷', 5: '参与人数已满' }[
        surveyStage(s, qn, memberId) as 1 | 3 | 4 | 5
      ];
      if (refusal) return c.json(fail(1, refusal));
      const answers = checkRecords(qn.paper, body.records);
      if (typeof answers === 'string') return c.json(fail(1, answers));
      s.surveyAnswers.push({ id: s.newId(), ownerId: qn.id, memberId, answers, score: 0, duration: body.duration, createTime: Date.now() });
      return c.json(ok(true));
    }),
  );

  // Banners and their pages.
  r.get('/app-api/promotion/banner/list', (c) => {
    const position = intQuery(c, 'position');
    if (position === null) return c.json(BAD_REQUEST);
    const rows = SEED_BANNERS.filter((b) => b.position === position).map((b) => ({
      title: b.title,
      id: b.id,
      actionType: b.articleId === null ? 1 : 2,
      picUrl: fileUrl(c, b.picture),
      url: bannerLink(c, b),
      articleStatus: b.articleId === null ? 0 : 1,
      articleId: b.articleId,
    }));
    return c.json(ok(rows));
  });

  r.get('/resource/banner/:id', (c) => {
    // Compared as text, so only the exact decimal form matches: "05" does not find banner 5.
    const banner = SEED_BANNERS.find((b) => String(b.id) === c.req.param('id'));
    if (!banner) return c.text('Not Found', 404);
    const title = escapeHtml(banner.title);
    return c.html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:16px;line-height:1.6;color:#383838}h1{font-size:20px;color:#26B1A1}img{width:100%;border-radius:8px}</style>
</head><body><h1>${title}</h1><img src="${fileUrl(c, banner.picture)}" alt="">${banner.page}</body></html>`);
  });

  return r;
}
