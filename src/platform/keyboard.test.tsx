/*
 * These tests drive the two keyboard sources through a fresh KeyboardVisibilityController each
 * time and compare the list of changes it passes on. The browser source gets real focus events
 * from fields put in the document and resize events from a fake viewport. The Android source gets
 * a mocked plugin whose stored listeners the test calls by event name. Sources are handed to the
 * controller directly, so the platform is never looked up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserKeyboardSource, KeyboardVisibilityController, nativeKeyboardSource } from './keyboard';
import { nextTurn } from '../testing/settled';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, () => void>(), removed: [] as string[] }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (name: string, listener: () => void) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.removed.push(name) };
    },
  },
}));

/** A visual viewport whose size the test sets. */
class FakeViewport extends EventTarget {
  width = 390;
  height = 844;
  scale = 1;
  /**
   * The sizes are set before the event goes out, since the source measures the viewport inside its
   * resize handler.
   */
  resize(height: number, width = this.width) {
    this.height = height;
    this.width = width;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
let fields: Record<'text' | 'area' | 'other' | 'box' | 'button', HTMLElement>;

beforeEach(() => {
  document.body.innerHTML =
    '<input id="text"><textarea id="area"></textarea><input id="other" type="search"><input id="box" type="checkbox"><button id="button">b</button>';
  fields = {
    text: document.getElementById('text')!,
    area: document.getElementById('area')!,
    other: document.getElementById('other')!,
    box: document.getElementById('box')!,
    button: document.getElementById('button')!,
  };
  viewport = new FakeViewport();
});

// A source reads the focused element as it starts, so a focus left over from one test would count
// in the next.
afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
});

/**
 * `viewport` gives a new height and keeps the width; `turn` gives the height first, then the
 * width.
 */
type Step = ['focus', keyof typeof fields] | ['blur'] | ['viewport', number] | ['turn', number, number];

function run(steps: Step[], withViewport: boolean): boolean[] {
  // With no viewport the focus alone decides.
  const controller = new KeyboardVisibilityController(() => browserKeyboardSource(document, withViewport ? viewport : null));
  const seen: boolean[] = [];
  // The controller starts as not visible and drops repeats, so `seen` holds changes only and its
  // first entry can only be true.
  const cancel = controller.onChange((visible) => seen.push(visible));
  for (const step of steps) {
    if (step[0] === 'focus') fields[step[1]].focus();
    else if (step[0] === 'blur') (document.activeElement as HTMLElement).blur();
    else if (step[0] === 'viewport') viewport.resize(step[1]);
    else viewport.resize(step[1], step[2]);
  }
  cancel();
  return seen;
}

describe('the browser keyboard source', () => {
  // A height of 500 out of 844 leaves 344, at least the 120 a keyboard takes, so from then on the
  // viewport decides; 780 leaves only 64 and the focus still decides. After the turn the full
  // height is 390, so 200 leaves 190 and counts as a keyboard, and going back to 390 reads as
  // closed.
  it.each<[string, Step[], boolean, boolean[]]>([
    ['a text field taking and losing the focus', [['focus', 'text'], ['blur']], false, [true, false]],
    ['the focus moving from field to field', [['focus', 'text'], ['focus', 'area'], ['focus', 'other'], ['blur']], false, [true, false]],
    ['a check box or a button', [['focus', 'box'], ['focus', 'button'], ['blur']], false, []],
    [
      'the focus leaving a field for a button',
      [
        ['focus', 'text'],
        ['focus', 'button'],
      ],
      false,
      [true, false],
    ],
    [
      'the keyboard closed and opened again while the field keeps the focus',
      [['focus', 'text'], ['viewport', 500], ['viewport', 844], ['viewport', 500], ['blur']],
      true,
      [true, false, true, false],
    ],
    [
      'the browser bar taking a little room',
      [
        ['focus', 'text'],
        ['viewport', 780],
        ['viewport', 844],
      ],
      true,
      [true],
    ],
    [
      'a keyboard-size resize with no field focused',
      [
        ['viewport', 500],
        ['viewport', 844],
      ],
      true,
      [],
    ],
    [
      'a turned screen, measured against its own full height',
      [
        ['focus', 'text'],
        ['turn', 390, 844],
        ['turn', 200, 844],
        ['turn', 390, 844],
      ],
      true,
      [true, false],
    ],
  ])('%s', (_name, steps, withViewport, expected) => {
    expect(run(steps, withViewport)).toEqual(expected);
  });

  it('reports a field that has the focus already when listening starts, and stops listening when the last listener goes', () => {
    fields.text.focus();
    const controller = new KeyboardVisibilityController(() => browserKeyboardSource(document, viewport));
    const seen: boolean[] = [];
    // The source reports the existing focus while `onChange` is still running, so `seen` already
    // holds true when it returns.
    const cancel = controller.onChange((v) => seen.push(v));
    expect(controller.isVisible).toBe(true);
    cancel();
    // This blur would add false if the focus listeners were still attached.
    fields.text.blur();
    expect(seen).toEqual([true]);
  });
});

describe('the Android keyboard source', () => {
  it('reports each change once, from the plugin events, and removes its listeners when cancelled', async () => {
    plugin.listeners.clear();
    plugin.removed = [];
    const controller = new KeyboardVisibilityController(() => nativeKeyboardSource);
    const seen: boolean[] = [];
    const cancel = controller.onChange((v) => seen.push(v));
    await Promise.resolve();
    // Five events make three changes: each "Did" event that follows its "Will" event repeats the
    // same state and is dropped.
    for (const name of ['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide', 'keyboardDidShow']) {
      plugin.listeners.get(name)!();
    }
    expect(seen).toEqual([true, false, true]);
    cancel();
    // The source removes each listener through the promise of its handle, so the removals finish
    // only after `cancel` has returned.
    await nextTurn();
    expect(plugin.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow', 'keyboardWillHide', 'keyboardWillShow']);
  });
});
