/**
 * What the first screen does not need waits for it: work handed to
 * `afterFirstFrame` runs once start-up has drawn the app's first frame (at
 * once when that has happened), so its code is fetched beside the first
 * screen rather than before it.
 */
const waiting: (() => void)[] = [];
let drawn = false;

export function afterFirstFrame(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Start-up's call once the root view has been rendered: the waiting work runs after the next frame. */
export function firstFrameRendered(): void {
  const run = () => {
    drawn = true;
    for (const work of waiting.splice(0)) work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
