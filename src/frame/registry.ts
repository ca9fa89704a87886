/**
 * The registry of shared services and lazily made controllers, found by type.
 *
 * A service is registered once and initialised on registration; a lazy entry is
 * made on its first lookup. Entries owned by a route go away with that route.
 */
import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** A long-lived shared service; `onInit` runs when it is registered. */
export abstract class Service {
  onInit(): void | Promise<void> {}
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner?: object;
}

const entries = new Map<Type<unknown>, Entry>();

function init(instance: unknown): void {
  if (instance instanceof Controller) instance._create();
  else if (instance instanceof Service) void instance.onInit();
}

export const Registry = {
  /** Registers `instance` under `type` and initialises it at once. A second registration is an error. */
  put<T>(type: Type<T>, instance: T): T {
    if (entries.has(type)) throw new Error(`${type.name} is already registered`);
    entries.set(type, { instance });
    init(instance);
    return instance;
  },

  /** Registers a factory; the instance is made and initialised on the first `find`. */
  lazyPut<T>(type: Type<T>, factory: () => T, owner?: object): void {
    if (entries.has(type)) return;
    entries.set(type, { factory, owner });
  },

  find<T>(type: Type<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      init(entry.instance);
    }
    return entry.instance as T;
  },

  isRegistered(type: Type<unknown>): boolean {
    return entries.has(type);
  },

  /** Removes an entry, closing it when it is a controller. */
  delete(type: Type<unknown>): void {
    const entry = entries.get(type);
    if (!entry) return;
    entries.delete(type);
    if (entry.instance instanceof Controller) entry.instance._close();
  },

  /** Removes every entry that `owner` (a route) registered. */
  deleteOwnedBy(owner: object): void {
    for (const [type, entry] of [...entries]) {
      if (entry.owner === owner) Registry.delete(type);
    }
  },

  /** For tests: forget everything. */
  reset(): void {
    for (const type of [...entries.keys()]) Registry.delete(type);
  },
};
