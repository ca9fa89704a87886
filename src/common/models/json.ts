/**
 * Building models from the back end's JSON. Every model is a zod schema with
 * its type inferred from it; a value that does not fit makes the whole build
 * fail with a `DecodeError` naming the model and the key, never a half-filled
 * object.
 *
 * Schemas are written with zod's small form (`zod/mini`), which comes after
 * the first screen (schema_library.ts): each model's schema is declared with
 * `lazySchema`, so loading a model's module builds nothing and needs no
 * library; the schema is built on its first decode.
 */
import type * as z from 'zod/mini';
import { Log } from '../../log/log';
import { zod } from './schema_library';

export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    /** The model that could not be built, e.g. "UserProfileModel". */
    readonly model: string,
    /** The key path inside the JSON, e.g. "level.id" or "fileList.2" ("" for the whole value). */
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${model}: ${key === '' ? 'the value' : `"${key}"`} ${reason}`);
  }
}

/** The `DecodeError` of zod's first issue, its key placed under `at` (a list item's index, say). */
function decodeErrorOf(model: string, error: z.core.$ZodError, at = ''): DecodeError {
  const issue = error.issues[0];
  const key = [...(at === '' ? [] : [at]), ...(issue ? issue.path.map(String) : [])].join('.');
  return new DecodeError(model, key, issue?.message ?? 'does not fit');
}

/** Builds `model` from `json` with `schema`, or throws a `DecodeError`. */
export function decodeModel<S extends z.ZodMiniType>(model: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw decodeErrorOf(model, result.error);
}

/** An integer: a fraction or a number sent as text is refused. 64-bit values arrive as JSON numbers. */
export const int = () => zod().int();

/** A key that may be missing or null: the field then has no value (`undefined`). */
export function opt<S extends z.ZodMiniType>(schema: S) {
  return zod().pipe(
    zod().nullish(schema),
    zod().transform((v: z.output<S> | null | undefined): z.output<S> | undefined => (v === null ? undefined : v)),
  );
}

/** A key that must be present and not null; its absence is reported as "cannot be null". */
export function required<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T> {
  return zod().pipe(
    zod()
      .any()
      .check(zod().refine((v) => v !== undefined && v !== null, { error: 'cannot be null', abort: true })),
    schema,
  );
}

/**
 * A key that may be missing or null: the field then takes `fallback`, a fresh
 * copy each time (a model's list may be changed in place without changing the
 * next model's). A value of another type still fails.
 */
export function withDefault<S extends z.ZodMiniType>(schema: S, fallback: z.output<S>) {
  return zod().pipe(
    zod().nullish(schema),
    zod().transform((v: z.output<S> | null | undefined): z.output<S> => (v === null || v === undefined ? freshCopy(fallback) : v)),
  );
}

/** A number, a text or a flag is its own copy; only a list or a record is cloned (a clone costs a long page dearly). */
function freshCopy<T>(value: T): T {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}

const notKeptSchemas = new WeakSet<object>();

/** A key that is read and tested with `schema` (required or not, as `schema` says) but not kept in the model. */
export function notKept<S extends z.ZodMiniType>(schema: S) {
  const checked = zod().pipe(
    schema,
    zod().transform((): undefined => undefined),
  );
  notKeptSchemas.add(checked);
  return checked;
}

/** A key that is read and type-checked but not kept in the model. */
export function checkedOnly<S extends z.ZodMiniType>(schema: S) {
  return notKept(zod().nullish(schema));
}

type CheckedKeys<Shape extends z.core.$ZodShape> = {
  [K in keyof Shape]: z.output<Shape[K]> extends undefined ? K : never;
}[keyof Shape];

/**
 * An object model read key by key in the shape's order; the `checkedOnly` and
 * `notKept` keys are tested like the others and then left out of the result.
 */
export function keptObject<Shape extends z.core.$ZodShape>(shape: Shape) {
  const dropped = Object.keys(shape).filter((key) => {
    const field = shape[key];
    return field !== undefined && notKeptSchemas.has(field);
  });
  return zod().pipe(
    zod().object(shape),
    zod().transform((value: z.output<z.ZodMiniObject<Shape>>) => {
      const kept = Object.fromEntries(Object.entries(value).filter(([key]) => !dropped.includes(key)));
      return kept as Omit<z.output<z.ZodMiniObject<Shape>>, CheckedKeys<Shape>>;
    }),
  );
}

/** A model's constructions: `fromJson` (throws `DecodeError`) and, where it has one, `toJson`. */
export interface ModelDef<S extends z.ZodMiniType> {
  readonly modelName: string;
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
}

/** A model's constructions; `extras` adds the model's own (`toJson`, an empty instance, …). */
export function defineModel<S extends z.ZodMiniType, E extends object = object>(modelName: string, schema: S, extras?: E): ModelDef<S> & E {
  return {
    ...(extras as E),
    modelName,
    schema,
    fromJson: (json: unknown) => decodeModel(modelName, schema, json),
  };
}

/** A key read leniently: a value that does not fit counts as absent (`undefined`) instead of failing the build. */
export function lenient<S extends z.ZodMiniType>(schema: S) {
  return zod().pipe(
    zod().optional(zod().unknown()),
    zod().transform((v: unknown): z.output<S> | undefined => {
      const result = schema.safeParse(v);
      return result.success ? result.data : undefined;
    }),
  );
}

/**
 * Builds a list of `model` from `json`, which must be an array (else a
 * `DecodeError`). An item that cannot be built is left out and logged with its
 * index and the key that failed, never a value (rows carry names and phone
 * numbers); the others keep their order, so one bad row does not empty a
 * list. When every item fails, nothing could be read: that is a `DecodeError`
 * too, naming the first. `at` is the list's own key in the answer ("list").
 */
export function decodeList<S extends z.ZodMiniType>(model: string, itemSchema: S, json: unknown, at = ''): z.output<S>[] {
  if (!Array.isArray(json)) throw new DecodeError(model, at, 'is not a list');
  const items: z.output<S>[] = [];
  let firstFailure: DecodeError | undefined;
  json.forEach((item: unknown, index) => {
    const result = itemSchema.safeParse(item);
    if (result.success) {
      items.push(result.data);
      return;
    }
    const inItem = decodeErrorOf(model, result.error);
    // The index apart from the key: the log's redaction takes a long run of letters and digits for a code.
    Log.warn(
      `${model}: ${at === '' ? '' : `${at} `}item ${index} left out, ${inItem.key === '' ? 'the item' : `"${inItem.key}"`} ${inItem.reason}`,
    );
    firstFailure ??= decodeErrorOf(model, result.error, at === '' ? String(index) : `${at}.${index}`);
  });
  if (items.length === 0 && firstFailure) throw firstFailure;
  return items;
}
