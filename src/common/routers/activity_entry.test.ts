/*
 * Checks the activity entry rule twice: as a pure decision over callers, types and sign-in state,
 * and through `openActivity` with a real navigator. The decisions are written as strings of screen
 * letters and compared with what `activityEntryRoute` returns. The second half records each push
 * through an observer, so it sees both the route name and the argument handed over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { UserService } from '../services/user';
import { Storage } from '../utils/storage';
import { MemoryStore } from '../../testing/app_services';
import { ACTIVITY_ENTRY_CALLERS, activityEntryRoute, openActivity, type ActivityEntryCaller } from './activity_entry';
import { RouteNames } from './names';

/** D the activity detail, Q the quiz, L the check-in and share-exchange screen, S the login; one letter per type 0 to 6. */
const SCREEN = {
  D: RouteNames.homeActicityDetail,
  Q: RouteNames.homeActivityDetailQuestion,
  L: RouteNames.homeActicityLocationYoft,
  S: RouteNames.login,
} as const;

/**
 * The position in a string is the type. 'DQLDDLD' reads: 0 detail, 1 quiz, 2 check-in, 3 and 4
 * detail, 5 check-in, 6 detail. Typing the record by caller makes a new caller without a row a
 * type error.
 */
const DECISIONS: Record<ActivityEntryCaller, { signedIn: string; signedOut: string }> = {
  home: { signedIn: 'DQLDDLD', signedOut: 'SSSSSSS' },
  personalCentre: { signedIn: 'DQLDDLD', signedOut: 'SSSSSSS' },
  onlineList: { signedIn: 'DQLDDLD', signedOut: 'DQLDDLD' },
  search: { signedIn: 'DQLDDLD', signedOut: 'DQLDDLD' },
  liveList: { signedIn: 'DDDDDDD', signedOut: 'DDDDDDD' },
  partyList: { signedIn: 'DDDDDDD', signedOut: 'DDDDDDD' },
};

const decided = (caller: ActivityEntryCaller, isLogin: boolean) =>
  [0, 1, 2, 3, 4, 5, 6].map((type) => {
    const route = activityEntryRoute(caller, type, isLogin);
    // Turns the route back into its letter. A route outside `SCREEN` stays as its full name, so a
    // mismatch shows in the joined string.
    return Object.entries(SCREEN).find(([, name]) => name === route)?.[0] ?? route;
  });

describe('the activity entry rule', () => {
  it('covers every caller', () => {
    expect(Object.keys(DECISIONS).sort()).toEqual([...ACTIVITY_ENTRY_CALLERS].sort());
  });

  it.each(ACTIVITY_ENTRY_CALLERS)('from %s, for types 0 to 6, signed in and signed out', (caller) => {
    expect(decided(caller, true).join('')).toBe(DECISIONS[caller].signedIn);
    expect(decided(caller, false).join('')).toBe(DECISIONS[caller].signedOut);
  });

  it('treats a type outside 0 to 6 as any other: the activity detail', () => {
    for (const caller of ACTIVITY_ENTRY_CALLERS) {
      for (const type of [-1, 7, 99]) expect(activityEntryRoute(caller, type, true)).toBe(RouteNames.homeActicityDetail);
    }
  });
});

describe('openActivity', () => {
  const opened: Array<{ name: string | null; argument: unknown }> = [];

  beforeEach(async () => {
    Storage.resetForTests({ secure: new MemoryStore(), plain: new MemoryStore() });
    await Storage.init();
    Registry.put(UserService, new UserService());
    Nav.reset();
    opened.length = 0;
    // The recorder is added after `Nav.reset()`, so it starts on a cleared navigator, and `opened`
    // is emptied for each test.
    Nav.addObserver({ didPush: (route) => void opened.push({ name: route.name, argument: route.argument }) });
  });

  afterEach(() => {
    Nav.reset();
    Registry.reset();
  });

  // The pages render nothing; the routes only need to exist for a push to happen.
  const registerAll = () => Nav.setRoutes(Object.values(SCREEN).map((name) => ({ name, page: () => null })));

  // Types 2 and 2 part by caller: signed out, the online list opens check-in with 131, while home
  // goes to the login and drops 132. After signing in, type 1 from home opens the quiz with 133.
  it('hands the target the integer id and the login nothing', () => {
    registerAll();
    openActivity({ id: 131, type: 2 }, 'onlineList');
    openActivity({ id: 132, type: 2 }, 'home');
    UserService.to._isLogin.value = true;
    openActivity({ id: 133, type: 1 }, 'home');
    expect(opened).toEqual([
      { name: RouteNames.homeActicityLocationYoft, argument: 131 },
      { name: RouteNames.login, argument: undefined },
      { name: RouteNames.homeActivityDetailQuestion, argument: 133 },
    ]);
  });

  it('opens nothing and throws nothing while the target screen is not part of the app', () => {
    // With an empty table the detail route chosen for 'liveList' has no entry, so no push reaches
    // the observer.
    Nav.setRoutes([]);
    expect(() => openActivity({ id: 131, type: 4 }, 'liveList')).not.toThrow();
    expect(opened).toEqual([]);
  });
});
