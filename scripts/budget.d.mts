/**
 * Type declarations for the plain JavaScript budget module, so that TypeScript code can import its
 * limits and functions with types.
 */
export const FIRST_LOAD_LIMIT_KB: number;
export const ROUTE_LIMIT_KB: number;
export interface Sizes {
  firstLoad: { file: string; bytes: number }[];
  firstLoadBytes: number;
  routes: { route: string; bytes: number }[];
  onDemand: { file: string; bytes: number }[];
}
export function measure(outDir: string): Sizes;
export function report(sizes: Sizes): { text: string; failures: string[] };
