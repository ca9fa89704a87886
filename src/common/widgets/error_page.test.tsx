/*
 * Checks what happens when a page breaks, by running a real navigator host with the error page and
 * logger plugged in. Routes are registered, pushed with Nav.toNamed and rendered, after which the
 * tests read the DOM, the route stack or the captured console output. The navigator is shared by
 * all tests, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineRoute, defineScreen, Nav } from '../../frame/navigator';
import { NavigatorHost } from '../../frame/react';
import { RouteNames } from '../routers/names';
import { testRoute } from '../../testing/routes';
import { ErrorPage, logPageError, PAGE_ERROR_TEXT, RETRY_TEXT } from './error_page';

const HOME = RouteNames.homeIndex;
const DETAIL = RouteNames.homeActicityDetail;

/** A page that throws with what a careless screen might put in its message. */
function Broken(): never {
  // The message mixes a token, a number, a mail address and an identifier, so that the logging
  // test can look for each of them.
  throw new Error('cannot read Bearer eyJhbGciOiJIUzI1NiJ9.abc123 of member 61234567 (chen@example.org, A1234567)');
}

let logged: string[];

beforeEach(() => {
  logged = [];
  // Each console.error call becomes one joined string, which lets the tests filter by prefix and
  // keeps the output quiet.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});

afterEach(() => {
  // Resetting can update a mounted host, hence the act wrapper.
  act(() => Nav.reset());
  vi.restoreAllMocks();
});

// As the app's root does: the page's boundary logs what it caught, React itself does not.
const host = () => render(<NavigatorHost errorPage={ErrorPage} onPageError={logPageError} />, { onCaughtError: () => {} });

describe('a page that fails', () => {
  it('shows the error page with the round back button in its place, the rest of the app goes on', () => {
    Nav.setRoutes([testRoute(HOME, { page: () => <p>home</p> }), testRoute(DETAIL, { page: Broken })]);
    void Nav.toNamed(HOME);
    void Nav.toNamed(DETAIL, 8);
    host();
    // Scoped to the failing route's own element, since the home route is in the stack too.
    const page = document.querySelector(`[data-route="${DETAIL}"]`)!;
    expect(page).toHaveTextContent(PAGE_ERROR_TEXT);
    // A render error offers no retry; that button is for code that failed to load.
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    act(() => screen.getByTestId('back-button').click());
    expect(Nav.routes.map((r) => r.name)).toEqual([HOME]);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('is logged by its route and kind, without the token, numbers or addresses in its message', () => {
    Nav.setRoutes([testRoute(HOME), testRoute(DETAIL, { page: Broken })]);
    void Nav.toNamed(HOME);
    void Nav.toNamed(DETAIL, 8);
    host();
    const ours = logged.filter((line) => line.startsWith(PAGE_ERROR_TEXT));
    expect(ours.length).toBeGreaterThan(0);
    expect(ours[0]).toContain(`${DETAIL}: Error: cannot read`);
    // Searches everything logged, not just the lines with our prefix.
    for (const secret of ['eyJhbGciOiJIUzI1NiJ9', 'abc123', '61234567', 'chen@example.org', 'A1234567'])
      expect(logged.join('\n')).not.toContain(secret);
  });

  it('a route whose code fails to load shows the error page with a retry that loads it again', async () => {
    let attempts = 0;
    const load = () => {
      attempts++;
      // Only the first load is rejected, so the retry succeeds and the final count is 2.
      if (attempts === 1) return Promise.reject(new Error('Failed to fetch dynamically imported module'));
      return Promise.resolve(defineScreen(DETAIL, { page: () => <p>detail shown</p> }));
    };
    Nav.setRoutes([testRoute(HOME), defineRoute(DETAIL, load)]);
    void Nav.toNamed(HOME);
    host();
    // The async act lets the rejected load settle before the error page is looked for.
    await act(async () => {
      void Nav.toNamed(DETAIL, 3);
    });
    expect(screen.getByText(PAGE_ERROR_TEXT)).toBeInTheDocument();
    await act(async () => screen.getByText(RETRY_TEXT).click());
    expect(screen.getByText('detail shown')).toBeInTheDocument();
    expect(screen.queryByText(PAGE_ERROR_TEXT)).toBeNull();
    expect(attempts).toBe(2);
  });
});
