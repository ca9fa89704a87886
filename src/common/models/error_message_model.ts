/**
 * The body of a rejected answer. It is read leniently: a body that is not a
 * JSON object counts as an empty one, and a key of another type as absent.
 */
import type * as z from 'zod/mini';
import { lazySchema } from './schema_library';
import { defineModel, int, lenient } from './json';

const ErrorMessageSchema = lazySchema((z) =>
  z.pipe(
    z.transform((body: unknown) => (body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {})),
    z.object({
      statusCode: lenient(int()),
      error: lenient(z.string()),
      /** Shown to the member. */
      message: lenient(z.string()),
    }),
  ),
);
export type ErrorMessageModel = z.output<typeof ErrorMessageSchema>;
export const ErrorMessageModel = defineModel('ErrorMessageModel', ErrorMessageSchema);
