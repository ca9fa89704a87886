/**
 * The registry of shared services, found by type.
 *
 * A service is registered once, initialised on registration and lives until
 * the process ends. Screen controllers are not kept here: a route owns its
 * screen's controller, the main screen its tabs' and a view its own
 * sub-controller, each closing it when it goes.
 */
import { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** A long-lived shared service; `onInit` runs when it is registered. */
export abstract class Service {
  onInit(): void | Promise<void> {}
}

const services = new Map<Type<unknown>, unknown>();

export const Registry = {
  /** Registers `instance` under `type` and initialises it at once. A second registration, or a controller, is an error. */
  put<T>(type: Type<T>, instance: T): T {
    if (services.has(type)) throw new Error(`${type.name} is already registered`);
    if (instance instanceof Controller) throw new Error(`${type.name} is a controller: its route, screen or view owns it`);
    services.set(type, instance);
    if (instance instanceof Service) void instance.onInit();
    return instance;
  },

  /** The service registered under `type`. */
  find<T>(type: Type<T>): T {
    if (!services.has(type)) throw new Error(`${type.name} is not registered`);
    return services.get(type) as T;
  },

  isRegistered(type: Type<unknown>): boolean {
    return services.has(type);
  },

  /** Forgets the service of `type` (a test's fake taking its place). */
  delete(type: Type<unknown>): void {
    services.delete(type);
  },

  /** For tests: forget everything. */
  reset(): void {
    services.clear();
  },
};
