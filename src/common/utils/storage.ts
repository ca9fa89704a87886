/**
 * The preference store: synchronous reads from a cache filled by `init`,
 * writes queued to the platform in call order. Secrets (the tokens and the
 * cached profile) go to the secure store, everything else to the preferences.
 */
import { PreferenceStore } from '../../platform/preferences';
import { SecureStore } from '../../platform/secure_store';

/** Every preference the app keeps. */
export const PreferenceKeys = ['token', 'refreshToken', 'token_Expiration', 'profile', 'agree_privacy'] as const;
/**
 * Derived from the list, so a key added there is accepted by the static methods and loaded by
 * `init`.
 */
export type PreferenceKey = (typeof PreferenceKeys)[number];

/**
 * A key not listed here goes to the plain store, so a new secret must be added here as well as to
 * `PreferenceKeys`.
 */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'refreshToken', 'profile']);

type Value = string | boolean | number;

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StorageBackends {
  secure: Backend;
  plain: Backend;
}

/**
 * The static methods forward to one shared instance, which holds the cache and the write queue.
 * `init` has to finish before any read or write.
 */
export class Storage {
  private static _instance: Storage | undefined;
  /**
   * Undefined until `init` has finished, which is also how use before `init` is detected.
   */
  private _prefs: Map<string, Value> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backends: StorageBackends) {}

  static get instance(): Storage {
    // Created on first use, so backends set through `resetForTests` beforehand are kept.
    Storage._instance ??= new Storage({ secure: SecureStore, plain: PreferenceStore });
    return Storage._instance;
  }

  /** For tests: start again with other backends. */
  static resetForTests(backends?: StorageBackends): void {
    Storage._instance = backends ? new Storage(backends) : undefined;
  }

  static init(): Promise<void> {
    return Storage.instance.init();
  }
  static getString(key: PreferenceKey): string {
    return Storage.instance.getString(key);
  }
  static getBool(key: PreferenceKey): boolean {
    return Storage.instance.getBool(key);
  }
  static getValue(key: PreferenceKey): number {
    return Storage.instance.getValue(key);
  }
  static setString(key: PreferenceKey, value: string): Promise<boolean> {
    return Storage.instance.write(key, value);
  }
  static setBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return Storage.instance.write(key, value);
  }
  static setValue(key: PreferenceKey, value: number): Promise<boolean> {
    // Refused before the cache or the platform is touched: `decode` would drop such a number at
    // the next launch. 1.5 and NaN give false here.
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return Storage.instance.write(key, value);
  }
  static remove(key: PreferenceKey): Promise<boolean> {
    return Storage.instance.remove(key);
  }

  async init(): Promise<void> {
    if (this._prefs) throw new Error('Storage.init ran twice');
    const prefs = new Map<string, Value>();
    // The entries are read in parallel, and each handles its own failure, so one bad entry does
    // not lose the others.
    await Promise.all(
      PreferenceKeys.map(async (key) => {
        let raw: string | null = null;
        try {
          raw = await this.backend(key).get(key);
        } catch {
          return; // an unreadable entry counts as absent
        }
        const value = decode(raw);
        if (value !== undefined) prefs.set(key, value);
      }),
    );
    // Set only once every entry is in; a read during loading throws instead of giving a default
    // for a value that is still on its way.
    this._prefs = prefs;
  }

  getString(key: string): string {
    const v = this.prefs.get(key);
    // A value of another type counts as absent, so a stored 123 reads as an empty text here.
    return typeof v === 'string' ? v : '';
  }

  getBool(key: string): boolean {
    const v = this.prefs.get(key);
    return typeof v === 'boolean' ? v : false;
  }

  getValue(key: string): number {
    const v = this.prefs.get(key);
    return typeof v === 'number' ? v : 0;
  }

  write(key: string, value: Value): Promise<boolean> {
    // The cache comes first, so a read right after the call sees the new value. It keeps that
    // value even when the platform write fails and the promise gives false.
    this.prefs.set(key, value);
    return this.enqueue(() => this.backend(key).set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<boolean> {
    this.prefs.delete(key);
    return this.enqueue(() => this.backend(key).remove(key));
  }

  private get prefs(): Map<string, Value> {
    if (!this._prefs) throw new Error('Storage used before init');
    return this._prefs;
  }

  private backend(key: string): Backend {
    return SECURE_KEYS.has(key) ? this.backends.secure : this.backends.plain;
  }

  private enqueue(op: () => Promise<void>): Promise<boolean> {
    // Each operation starts when the one before has settled. Failure becomes false instead of a
    // rejection, so the queue goes on: if the first of three writes fails, the results are false,
    // true, true.
    const result = this._queue.then(op).then(
      () => true,
      () => false,
    );
    this._queue = result;
    return result;
  }
}

/** A stored value is JSON of a text, a boolean or a safe integer; anything else is ignored. */
function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    // Throws on broken text such as a cut-off `{"tok`, which then counts as absent.
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  // Fractions and integers beyond 2^53 - 1 are dropped, the same limit `setValue` applies when
  // writing.
  if (typeof parsed === 'number' && Number.isSafeInteger(parsed)) return parsed;
  return undefined;
}
