/**
 * The parts of zod's small form that the models use, and only those: the
 * schema library is fetched on its own (schema_library.ts), and a fetched
 * module keeps every export it has, so the whole of zod would come with a
 * namespace import. A model that needs another part adds it here.
 */
export { any, array, boolean, int, json, nullish, number, object, optional, pipe, refine, string, transform, unknown } from 'zod/mini';
