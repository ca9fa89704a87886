/*
 * Runs AppClipboard.setText through its three ways of copying, each with success and failure.
 * Every fake records the text it was handed in written, so a true answer is checked against what
 * really arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClipboard } from './clipboard';

/**
 * Mock factories run before the module's ordinary constants exist, so the state they read has to
 * be hoisted with them.
 */
const native = vi.hoisted(() => ({ on: false, write: vi.fn<(options: { string: string }) => Promise<void>>() }));
vi.mock('./native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: native.write } }));

const refused = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));

/**
 * Only the fields of the way under test matter: plugin on Android, browser for the asynchronous
 * clipboard, and selection once browser is 'absent'.
 */
type Setting = {
  name: string;
  native: boolean;
  plugin?: () => Promise<void>;
  browser?: (() => Promise<void>) | 'absent';
  selection?: boolean | 'throws';
  expected: boolean;
};

let written: string[];

beforeEach(() => {
  written = [];
  native.write.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'execCommand');
});

describe('AppClipboard.setText', () => {
  it.each<Setting>([
    { name: 'Android: the plugin takes it', native: true, plugin: async () => {}, expected: true },
    { name: 'Android: the plugin fails', native: true, plugin: () => Promise.reject(new Error('no clipboard')), expected: false },
    { name: 'browser: the clipboard takes it', native: false, browser: async () => {}, expected: true },
    { name: 'browser: the page may not write to the clipboard', native: false, browser: refused, expected: false },
    { name: 'browser without the clipboard: the copy succeeds', native: false, browser: 'absent', selection: true, expected: true },
    { name: 'browser without the clipboard: the copy is refused', native: false, browser: 'absent', selection: false, expected: false },
    { name: 'browser without the clipboard: copying throws', native: false, browser: 'absent', selection: 'throws', expected: false },
  ])('$name', async ({ native: onAndroid, plugin, browser, selection, expected }) => {
    native.on = onAndroid;
    // The text is recorded before the plugin's answer, so a refused write leaves an entry too.
    // That is why written is compared only when success is expected.
    native.write.mockImplementation(async (options) => {
      written.push(options.string);
      await plugin!();
    });
    const writeText = vi.fn(async (text: string) => {
      written.push(text);
      if (typeof browser === 'function') await browser();
    });
    vi.stubGlobal('navigator', { clipboard: browser === 'absent' ? undefined : { writeText } });
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: (command: string) => {
        if (selection === 'throws') throw new Error('not allowed');
        // The temporary textarea exists only during the copy, so its value has to be read here.
        if (command === 'copy' && selection) written.push(document.querySelector('textarea')!.value);
        return selection === true;
      },
    });

    expect(await AppClipboard.setText('https://share.example.org/activityDetail/index?activityId=57')).toBe(expected);
    if (expected) expect(written).toEqual(['https://share.example.org/activityDetail/index?activityId=57']);
    // The helper field must be gone even when copying was refused or threw.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
