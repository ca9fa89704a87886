/**
 * Building models from the back end's JSON. Every model is a zod schema with
 * its type inferred from it; a value that does not fit makes the whole build
 * fail with a `DecodeError` naming the model and the key, never a half-filled
 * object.
 */
import { z } from 'zod';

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

/** Builds `model` from `json` with `schema`, or throws a `DecodeError`. */
export function decodeModel<S extends z.ZodType>(model: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue ? issue.path.map(String).join('.') : '';
  throw new DecodeError(model, key, issue?.message ?? 'does not fit');
}

/** An integer: a fraction or a number sent as text is refused. 64-bit values arrive as JSON numbers. */
export const int = () => z.number().int();

/** A key that may be missing or null: the field then has no value (`undefined`). */
export function opt<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((v): z.output<S> | undefined => (v === null ? undefined : v));
}

/** A key that must be present and not null; its absence is reported as "cannot be null". */
export function required<T>(schema: z.ZodType<T>): z.ZodType<T> {
  return z
    .any()
    .refine((v) => v !== undefined && v !== null, { message: 'cannot be null', abort: true })
    .pipe(schema);
}

/**
 * A key that may be missing or null: the field then takes `fallback`, a fresh
 * copy each time (a model's list may be changed in place without changing the
 * next model's). A value of another type still fails.
 */
export function withDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((v): z.output<S> => (v === null || v === undefined ? structuredClone(fallback) : v));
}

const notKeptSchemas = new WeakSet<object>();

/** A key that is read and tested with `schema` (required or not, as `schema` says) but not kept in the model. */
export function notKept<S extends z.ZodType>(schema: S) {
  const checked = schema.transform((): undefined => undefined);
  notKeptSchemas.add(checked);
  return checked;
}

/** A key that is read and type-checked but not kept in the model. */
export function checkedOnly<S extends z.ZodType>(schema: S) {
  return notKept(schema.nullish());
}

type CheckedKeys<Shape extends z.ZodRawShape> = {
  [K in keyof Shape]: z.output<Shape[K]> extends undefined ? K : never;
}[keyof Shape];

/**
 * An object model read key by key in the shape's order; the `checkedOnly` and
 * `notKept` keys are tested like the others and then left out of the result.
 */
export function keptObject<Shape extends z.ZodRawShape>(shape: Shape) {
  const dropped = Object.keys(shape).filter((key) => {
    const field = shape[key];
    return field !== undefined && notKeptSchemas.has(field);
  });
  return z.object(shape).transform((value) => {
    const kept: Record<string, unknown> = { ...value };
    for (const key of dropped) delete kept[key];
    return kept as Omit<z.output<z.ZodObject<Shape>>, CheckedKeys<Shape>>;
  });
}

/** A model's constructions: `fromJson` (throws `DecodeError`) and, where it has one, `toJson`. */
export interface ModelDef<S extends z.ZodType> {
  readonly modelName: string;
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
}

/** A model's constructions; `extras` adds the model's own (`toJson`, an empty instance, …). */
export function defineModel<S extends z.ZodType, E extends object = Record<never, never>>(
  modelName: string,
  schema: S,
  extras?: E,
): ModelDef<S> & E {
  return {
    ...(extras as E),
    modelName,
    schema,
    fromJson: (json: unknown) => decodeModel(modelName, schema, json),
  };
}

/** A key read leniently: a value that does not fit counts as absent (`undefined`) instead of failing the build. */
export function lenient<S extends z.ZodType>(schema: S) {
  return z
    .unknown()
    .optional()
    .transform((v): z.output<S> | undefined => {
      const result = schema.safeParse(v);
      return result.success ? result.data : undefined;
    });
}

/** Builds a list of `model` from `json`, which must be an array; a failing item names its index in the key. */
export function decodeList<S extends z.ZodType>(model: string, itemSchema: S, json: unknown): z.output<S>[] {
  return decodeModel(model, z.array(itemSchema), json);
}
