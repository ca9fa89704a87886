/*
 * Checks that a lazy schema can be declared before the library loads, then built once and nested.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the schema library', () => {
  it('is not needed to declare a schema, only to use one; once in, each schema is built once and works inside another', async () => {
    // A fresh copy of the module: the test set-up has loaded the library into the shared one.
    vi.resetModules();
    const library = await import('./schema_library');
    let builds = 0;
    const Item = library.lazySchema((z) => {
      builds++;
      return z.object({ id: z.int() });
    });
    const List = library.lazySchema((z) => z.array(Item));
    expect([builds, library.isSchemaLibraryLoaded()]).toEqual([0, false]);
    // Reading safeParse from the proxy triggers the build, and zod() throws before anything is
    // kept, so the same List can still be built after loading.
    expect(() => List.safeParse([])).toThrow('schema library');

    await library.loadSchemaLibrary();
    expect(List.safeParse([{ id: 1 }, { id: 2 }]).success).toBe(true);
    expect(List.safeParse([{ id: 'x' }]).success).toBe(false);
    expect(Item.safeParse({ id: 3 })).toMatchObject({ success: true, data: { id: 3 } });
    // List's two parses and Item's own share one build.
    expect(builds).toBe(1);
  });
});
