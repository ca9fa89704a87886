/** Starts one stand-in back end for the whole unit-test run, in the runner's own process. */
import type { TestProject } from 'vitest/node';
import { start, type RunningBackend } from '../dev-backend/main';

let backend: RunningBackend | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  backend ??= await start(0);
  project.provide('backendUrl', backend.url);
  return async () => {
    await backend?.close();
    backend = undefined;
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
  }
}
