/**
 * The schema library (zod's small form) comes after the first screen, not with it.
 *
 * A model's module declares its schema with `lazySchema`, which needs nothing
 * of the library until the schema is first used; every first use comes after
 * the library has arrived: the HTTP service's client waits for it (every
 * answer is decoded after that), the cached profile is read once it is in, a
 * route guard waits for it, and start-up fetches it right after the first
 * frame.
 */
export type SchemaLibrary = typeof import('./schema_parts');

let library: SchemaLibrary | undefined;
let loading: Promise<SchemaLibrary> | undefined;

/** Fetches the library once (again after a failed fetch); completes when it can be used. */
export function loadSchemaLibrary(): Promise<SchemaLibrary> {
  loading ??= import('./schema_parts').then(
    (module) => (library = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function isSchemaLibraryLoaded(): boolean {
  return library !== undefined;
}

/** The library, where a decode is under way (the library is in by then). */
export function zod(): SchemaLibrary {
  if (!library) throw new Error('A schema was used before the schema library arrived');
  return library;
}

/**
 * A schema built with the library on its first use and kept: declaring one
 * builds nothing, so a module of models loads without the library. The value
 * stands for the built schema everywhere a schema goes (a decode, inside
 * another schema).
 */
export function lazySchema<S extends object>(build: (z: SchemaLibrary) => S): S {
  let built: S | undefined;
  const schema = () => (built ??= build(zod()));
  return new Proxy({} as S, {
    get: (_target, key) => Reflect.get(schema(), key) as unknown,
    has: (_target, key) => Reflect.has(schema(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(schema()),
    ownKeys: () => Reflect.ownKeys(schema()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(schema(), key);
      // The stand-in object has none of these keys of its own: the proxy may report them only as configurable.
      if (descriptor) descriptor.configurable = true;
      return descriptor;
    },
  });
}
