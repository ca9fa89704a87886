/*
 * Walks one `RouteObservers` through pushes, removals, pops and replacements in a single sequence,
 * so each expectation builds on the history left by the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '../../frame/navigator';
import { RouteObservers } from './observers';

const r = (name: string | null) => new Route(name, undefined);

describe('RouteObservers', () => {
  it('keeps the history of route names and prints the hook and the list after each change', () => {
    const history: string[] = [];
    const printed: unknown[] = [];
    // The observer changes the array it is handed, so the test can read `history` directly; the
    // printed lists are copies.
    const o = new RouteObservers(history, (x) => printed.push(x));
    const splash = r('/system_splash');
    o.didPush(splash);
    expect(printed).toEqual(['didPush', ['/system_splash']]);
    const main = r('/system_main');
    o.didPush(main);
    o.didRemove(splash);
    expect(history).toEqual(['/system_main']);
    // A dialog (the privacy notice over the splash, say) changes nothing and prints nothing.
    const before = printed.length;
    o.didPush(r(null));
    o.didPop(r(null));
    o.didRemove(r(null));
    expect(history).toEqual(['/system_main']);
    expect(printed.length).toBe(before);
    o.didPush(r('/system_webview'));
    o.didPush(r('/system_webview'));
    // Entries are matched by name, first one first: of the two equal names one goes and one stays.
    o.didPop(r('/system_webview'));
    expect(history).toEqual(['/system_main', '/system_webview']);
    o.didReplace(r('/system_login'), main);
    expect(history).toEqual(['/system_login', '/system_webview']);
    // The old name is not in the history, so the new one is appended instead of taking a place.
    o.didReplace(r('/my_my_news'), r('/not_there'));
    expect(history).toEqual(['/system_login', '/system_webview', '/my_my_news']);
    expect(printed.slice(-2)).toEqual(['didReplace', ['/system_login', '/system_webview', '/my_my_news']]);
  });
});
