/**
 * Reading the back end's answers for the API clients: the envelope's `code`
 * and `msg`, and `data` (or the page's `data.list`) turned into models. A
 * `data` of the wrong shape fails with a `DecodeError` naming the model and
 * the key inside `data` (e.g. "list.2.joinNum"); in a list, an item that
 * cannot be read is left out and the others are kept.
 */
import type * as z from 'zod/mini';
import { zod } from '../models/schema_library';
import { DecodeError, decodeList, decodeModel, type ModelDef } from '../models/json';
import { envelopeCode, envelopeData, type QNResponse } from '../services/qn_http';

/** An answer whose envelope refused the request (`code` not 0), where the caller needs a failure and not a value. */
export class RefusedError extends Error {
  override readonly name = 'RefusedError';

  constructor(
    readonly model: string,
    readonly code: unknown,
  ) {
    super(`${model}: the back end refused with code ${String(code)}`);
  }
}

export function isCodeZero(response: QNResponse): boolean {
  return envelopeCode(response) === 0;
}

/** The envelope's `msg` when it is a text that says something. */
export function msgOf(response: QNResponse): string | undefined {
  const msg = response.data.msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/**
 * `data` could not be read although `code` said success. The HTTP layer has
 * shown nothing for such an answer (it shows `msg` only for a refusal), so the
 * screen that catches it tells the member the answer was unreadable.
 */
export class UnreadableAnswerError extends DecodeError {}

/** `decode` run on `data`; a `DecodeError` of an answer whose `code` is 0 comes out as an `UnreadableAnswerError`. */
export function decodeAnswer<T>(response: QNResponse, decode: (data: unknown) => T): T {
  try {
    return decode(envelopeData(response));
  } catch (error) {
    if (error instanceof DecodeError && !(error instanceof UnreadableAnswerError) && isCodeZero(response)) {
      throw new UnreadableAnswerError(error.model, error.key, error.reason);
    }
    throw error;
  }
}

/** The model built from `data`. */
export function readModel<S extends z.ZodMiniType>(response: QNResponse, model: ModelDef<S>): z.output<S> {
  return model.fromJson(envelopeData(response));
}

/** One model per element of the array `data` that can be read, in order (see `decodeList`). */
export function readList<S extends z.ZodMiniType>(response: QNResponse, model: ModelDef<S>): z.output<S>[] {
  return decodeList(model.modelName, model.schema, envelopeData(response));
}

/** One model per element of `data.list` that can be read, in order; a `data` without such a list fails. */
export function readPage<S extends z.ZodMiniType>(response: QNResponse, model: ModelDef<S>): z.output<S>[] {
  const page = decodeModel(model.modelName, zod().object({ list: zod().unknown() }), envelopeData(response));
  return decodeList(model.modelName, model.schema, page.list, 'list');
}

/** `data` itself, which must fit `schema`; `name` names it in the error. */
export function readValue<S extends z.ZodMiniType>(response: QNResponse, name: string, schema: S): z.output<S> {
  return decodeModel(name, schema, envelopeData(response));
}

/**
 * An identifier placed into a path by hand ("…?id=42"): only a whole number
 * gets there, so nothing but digits can change the request.
 */
export function idInPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an identifier: ${String(id)}`);
  return encodeURIComponent(String(id));
}

/** Several identifiers joined with "," for a path ("…?ids=3,5,8"); each must be a whole number. */
export function idsInPath(ids: string): string {
  const parts = ids.split(',');
  if (!parts.every((part) => /^\d+$/.test(part) && Number.isSafeInteger(Number(part)))) {
    throw new RangeError(`not a list of identifiers: ${JSON.stringify(ids)}`);
  }
  return parts.map(encodeURIComponent).join(',');
}
