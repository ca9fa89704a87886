/** What the benchmark page hands back to its runner. */
export interface MethodResult {
  method: string;
  /**
   * One entry per run, in milliseconds and in the order they ran; the output fields describe the
   * last run.
   */
  timesMs: number[];
  encodes: number;
  outputBytes: number;
  outputWidth: number;
  outputHeight: number;
  outputType: string;
  /**
   * 0 when the browser reported no long task during any run.
   */
  longestTaskMs: number;
  detail: string;
}

export interface InputResult {
  input: string;
  inputBytes: number;
  width: number;
  height: number;
  methods: MethodResult[];
}

export interface BenchResult {
  inputs: InputResult[];
  checks: { name: string; ok: boolean; detail: string }[];
}

declare global {
  interface Window {
    runBench(runs?: number): Promise<BenchResult>;
  }
}
