/**
 * The hardware back key. Android: the app plugin's back-button event. Browser:
 * the history's back button; the app keeps one history entry per open route
 * or overlay (`setDepth`), so each back lands here instead of leaving the page.
 */
import { App } from '@capacitor/app';
import { isNative } from './native';

type Handler = () => void | Promise<void>;

let handler: Handler = () => {};
/** Layers drawn over the app outside its navigator (the WeChat simulator's sheet), newest last. */
const interceptors: (() => void)[] = [];

/** One back press: the newest layer over the app takes it, else the app's handler. */
function dispatch(): void | Promise<void> {
  const top = interceptors[interceptors.length - 1];
  if (!top) return handler();
  top();
}
let installed = false;
// Entries pushed above the one the page was loaded with, and how many we want.
let depth = 0;
let target = 0;
let goingBack = false;

function readDepth(state: unknown): number {
  if (state && typeof state === 'object' && 'quovelDepth' in state) {
    const d = state.quovelDepth;
    if (typeof d === 'number') return d;
  }
  return 0;
}

function sync(): void {
  if (goingBack) return;
  if (target > depth) {
    while (depth < target) {
      depth++;
      history.pushState({ quovelDepth: depth }, '');
    }
  } else if (target < depth) {
    goingBack = true;
    const steps = depth - target;
    depth = target;
    history.go(-steps);
  }
}

function onPopState(event: PopStateEvent): void {
  const reached = readDepth(event.state);
  if (goingBack) {
    goingBack = false;
    depth = reached;
    sync();
    return;
  }
  const wentBack = reached < depth;
  depth = reached;
  if (!wentBack) {
    sync();
    return;
  }
  void Promise.resolve(dispatch()).finally(sync);
}

export const BackKey = {
  /** Starts listening; `onBack` runs once for every back press. */
  install(onBack: Handler): void {
    handler = onBack;
    if (installed) return;
    installed = true;
    if (isNative()) {
      void App.addListener('backButton', () => {
        void dispatch();
      });
      return;
    }
    history.replaceState({ quovelDepth: 0 }, '');
    window.addEventListener('popstate', onPopState);
  },

  /**
   * A layer over the app that is not one of its routes takes the back presses
   * until it is released (the returned function); the app's handler sees none of them.
   */
  intercept(onBack: () => void): () => void {
    interceptors.push(onBack);
    return () => {
      const index = interceptors.lastIndexOf(onBack);
      if (index >= 0) interceptors.splice(index, 1);
    };
  },

  /** The number of open routes and overlays; the browser keeps as many history entries. */
  setDepth(count: number): void {
    if (!installed || isNative()) return;
    target = count;
    sync();
  },
};
