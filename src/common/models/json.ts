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

/** A key that is read and type-checked but not kept in the model. */
export function checkedOnly<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((): undefined => undefined);
}

/** A model's constructions: `fromJson` (throws `DecodeError`) and, where it has one, `toJson`. */
export interface ModelDef<S extends z.ZodType> {
  readonly modelName: string;
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
}

export function defineModel<S extends z.ZodType>(modelName: string, schema: S): ModelDef<S> {
  return {
    modelName,
    schema,
    fromJson: (json: unknown) => decodeModel(modelName, schema, json),
  };
}

/** A key that may be missing or null: the field then takes `fallback`. A value of another type still fails. */
export function withDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((v): z.output<S> => (v === null || v === undefined ? fallback : v));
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
