/**
 * How a route is declared (names.ts holds the declarations): its name, the
 * argument its page reads as a schema, the result it closes with, whether it
 * is for staff only, and its screen's folder. The route names, the
 * navigator's `RouteMap` and the route table's rows with their run-time
 * guard are derived from the declarations, so nothing of a route is written
 * twice and its page's controller never checks its argument again.
 */
import type * as z from 'zod/mini';

declare const resultType: unique symbol;

/** The type of the result a route closes with; only the type-checker reads it. */
export interface Returns<R> {
  readonly [resultType]?: R;
}

/** Marks the type of a route's result: `result: returns<boolean>()`. */
export function returns<R>(): Returns<R> {
  return {};
}

export interface RouteDeclaration {
  /** "/" + area + "_" + the page's folder name, e.g. "/system_login". */
  readonly name: string;
  /**
   * What the page reads as its argument, tested when the route opens: an
   * argument that does not fit opens nothing. A route without one takes no
   * argument and refuses any.
   */
  readonly argument?: z.ZodMiniType;
  readonly result?: Returns<unknown>;
  /** For a staff member only: for anyone else the route opens nothing. */
  readonly staffOnly?: boolean;
  /**
   * The folder of the route's screen under src/pages ("area/folder"), whose
   * `index.ts` defines it. A route without one opens nothing (a tab that the
   * main screen shows, never opened by name).
   */
  readonly screen?: `${'home' | 'message' | 'my' | 'system'}/${string}`;
}

/**
 * The argument is a `T` as a list loaded it (a model); `shape` tests the
 * fields its page reads and must agree with `T` on them. The argument passes
 * through unchanged.
 */
export function listed<T>(shape: z.ZodMiniType<Partial<T>>): z.ZodMiniType<T> {
  return shape as z.ZodMiniType<never>;
}

type ArgumentOf<S> = S extends { readonly argument: infer A extends z.ZodMiniType } ? { argument: z.output<A> } : { argument?: undefined };
type ResultOf<S> = S extends { readonly result: Returns<infer R> } ? { result: R } : unknown;

/** The navigator's `RouteMap` of a set of declarations: each route's argument and result by its name. */
export type RouteMapOf<T extends Record<string, RouteDeclaration>> = {
  [K in keyof T as T[K]['name']]: ArgumentOf<T[K]> & ResultOf<T[K]>;
};
