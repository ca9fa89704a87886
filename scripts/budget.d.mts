export const FIRST_LOAD_LIMIT_KB: number;
export const ROUTE_LIMIT_KB: number;
export interface Sizes {
  firstLoad: { file: string; bytes: number }[];
  firstLoadBytes: number;
  /** The first load's modules, largest first, with their share of its gzip size. */
  firstLoadModules?: { module: string; bytes: number }[];
  routes: { route: string; bytes: number }[];
  onDemand: { file: string; bytes: number }[];
}
export function measure(outDir: string): Sizes;
export function report(sizes: Sizes): { text: string; failures: string[] };
/** How many bytes of a minified chunk each source wrote, by its source map. */
export function bytesBySource(code: string, map: unknown): Map<string, number>;
