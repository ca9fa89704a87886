/**
 * For tests: the app's shared services as start-up registers them, over an
 * in-memory preference store, talking to the stand-in back end in a session
 * of the test's own.
 */
import { Nav } from '../frame/navigator';
import { UserApi } from '../common/api/user';
import { UserTokenModel, type UserTokenPair } from '../common/models/login/user_token_model';
import { Registry } from '../frame/registry';
import { RouteNames } from '../common/routers/names';
import { testRoute } from './routes';
import { ConfigService } from '../common/services/config';
import { wireHttpAuth } from '../common/services/http_auth';
import { MainTabService } from '../common/services/main_tabs';
import { QNHttpService } from '../common/services/qn_http';
import { UserService } from '../common/services/user';
import { AppUi } from '../common/ui/app_ui';
import { RealUi } from '../common/ui/real_ui';
import { Loading } from '../common/utils/loading';
import { Storage, type PreferenceKey, type StorageBackends } from '../common/utils/storage';
import { trackRequests } from './settled';
import { backendUrl, newSession, resetBackend, sessionHeaders } from '../../test/backend';

export class MemoryStore {
  readonly entries = new Map<string, string>();
  get = async (key: string) => this.entries.get(key) ?? null;
  set = async (key: string, value: string) => {
    this.entries.set(key, value);
  };
  remove = async (key: string) => {
    this.entries.delete(key);
  };
}

export interface AppUnderTest {
  session: string;
  store: MemoryStore;
  /** How many times the login screen was opened. */
  loginOpenings: () => number;
}

/**
 * Starts the services afresh; `stored` is what the preference store holds at
 * launch. A new back-end session is made unless `session` is given (a restart
 * of the same device).
 */
export async function startServices(
  stored: Partial<Record<PreferenceKey, string | number | boolean>> = {},
  { session: sameSession }: { session?: string } = {},
): Promise<AppUnderTest> {
  Registry.reset();
  Nav.reset();
  Loading.resetForTests();
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, JSON.stringify(value));
  const backends: StorageBackends = { secure: store, plain: store };
  Storage.resetForTests(backends);
  await Storage.init();

  let openings = 0;
  Nav.setRoutes([testRoute(RouteNames.login)]);
  Nav.addObserver({
    didPush: (route) => {
      if (route.name === RouteNames.login) openings++;
    },
  });

  const session = sameSession ?? newSession();
  if (!sameSession) await resetBackend(session);
  Registry.put(AppUi, new RealUi());
  Registry.put(ConfigService, new ConfigService());
  const http = Registry.put(QNHttpService, new QNHttpService());
  await http.ready;
  http.client.defaults.baseURL = `${backendUrl()}/`;
  trackRequests(http.client);
  Object.assign(http.client.defaults.headers.common, sessionHeaders(session));
  Registry.put(UserService, new UserService());
  Registry.put(MainTabService, new MainTabService());
  wireHttpAuth();
  return { session, store, loginOpenings: () => openings };
}

/** What the store holds now, as `startServices` takes it: the next launch of the same device. */
export function storedPreferences(app: AppUnderTest): Partial<Record<PreferenceKey, string | number | boolean>> {
  return Object.fromEntries([...app.store.entries].map(([key, raw]) => [key, JSON.parse(raw) as string | number | boolean]));
}

/** Reads what the store holds for `key` (undefined when nothing). */
export function storedValue(app: AppUnderTest, key: PreferenceKey): unknown {
  const raw = app.store.entries.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** Signs a seed member in the way the account login does: the back end's login, then the app's own `UserService.signIn`. */
export async function signIn(account: string, password = 'quovel123'): Promise<UserTokenPair> {
  const token = await UserApi.adminLogin({ mobile: account, password });
  await UserService.to.signIn(token);
  return UserTokenModel.requirePair(token);
}
