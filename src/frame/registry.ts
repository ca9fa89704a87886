/**
 * The registry of shared services and lazily made controllers, found by type.
 *
 * A service is registered once and initialised on registration; a lazy entry is
 * made on its first lookup. An entry may belong to a route: each route keeps
 * its own entry of a type (two routes of one screen on the stack each have
 * their own controller), and its entries go away with the route.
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

/** Entries of each type, oldest first. */
const entries = new Map<Type<unknown>, Entry[]>();

function init(instance: unknown): void {
  if (instance instanceof Controller) instance._create();
  else if (instance instanceof Service) void instance.onInit();
}

function close(entry: Entry): void {
  if (entry.instance instanceof Controller) entry.instance._close();
}

function made<T>(entry: Entry): T {
  if (entry.instance === undefined && entry.factory) {
    entry.instance = entry.factory();
    init(entry.instance);
  }
  return entry.instance as T;
}

export const Registry = {
  /** Registers `instance` under `type` and initialises it at once. A second registration is an error. */
  put<T>(type: Type<T>, instance: T): T {
    if ((entries.get(type) ?? []).some((e) => e.owner === undefined)) throw new Error(`${type.name} is already registered`);
    entries.set(type, [...(entries.get(type) ?? []), { instance }]);
    init(instance);
    return instance;
  },

  /**
   * Registers a factory; the instance is made and initialised on the first
   * `find`. A route (`owner`) gets one entry per type: a second registration
   * by the same owner changes nothing.
   */
  lazyPut<T>(type: Type<T>, factory: () => T, owner?: object): void {
    const list = entries.get(type) ?? [];
    if (list.some((e) => e.owner === owner)) return;
    entries.set(type, [...list, { factory, owner }]);
  },

  /**
   * The instance of `type`: the one `owner` (the caller's route) registered,
   * else the one registered without an owner, else the newest one (the
   * topmost route's) for a caller outside any route.
   */
  find<T>(type: Type<T>, owner?: object): T {
    const list = entries.get(type) ?? [];
    const entry =
      (owner !== undefined ? list.find((e) => e.owner === owner) : undefined) ??
      list.find((e) => e.owner === undefined) ??
      list[list.length - 1];
    if (!entry) throw new Error(`${type.name} is not registered`);
    return made<T>(entry);
  },

  isRegistered(type: Type<unknown>, owner?: object): boolean {
    const list = entries.get(type) ?? [];
    return owner === undefined ? list.length > 0 : list.some((e) => e.owner === owner);
  },

  /** Removes every entry of `type`, closing those that are controllers. */
  delete(type: Type<unknown>): void {
    const list = entries.get(type);
    if (!list) return;
    entries.delete(type);
    for (const entry of list) close(entry);
  },

  /** Removes every entry that `owner` (a route) registered. */
  deleteOwnedBy(owner: object): void {
    for (const [type, list] of [...entries]) {
      const mine = list.filter((e) => e.owner === owner);
      if (mine.length === 0) continue;
      const rest = list.filter((e) => e.owner !== owner);
      if (rest.length > 0) entries.set(type, rest);
      else entries.delete(type);
      for (const entry of mine) close(entry);
    }
  },

  /** For tests: forget everything. */
  reset(): void {
    for (const type of [...entries.keys()]) Registry.delete(type);
  },
};
