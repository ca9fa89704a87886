/*
 * Checks how long the controller behind the news tab lives across two showings of the page. The
 * registry is given a lazy factory, then the page is rendered, unmounted and rendered again, with
 * the registry asked after each step which controller it holds and whether that one is closed.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../frame/registry';
import { MessageIndexController } from './controller';
import { MessageIndexPage } from './view';
import { nextTurn } from '../../../testing/settled';

/** Lets the page's deferred close and clean-up run. */
const afterUnmount = () => act(nextTurn);

beforeEach(() => {
  // No back end here: the controllers only need to exist.
  vi.spyOn(MessageIndexController.prototype, 'getCategory').mockResolvedValue(false);
});

afterEach(() => {
  // The registry is shared by the whole module, so a registration left behind would reach the next
  // test.
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the news tab owns its controller', () => {
  it("takes the main screen's registered one, deletes it with itself, and registers a new one of its own next time", async () => {
    // Records only what the lazy factory builds, so a length still at 1 after the second render
    // shows that the second controller came from elsewhere.
    const made: MessageIndexController[] = [];
    Registry.lazyPut(MessageIndexController, () => {
      const c = new MessageIndexController();
      made.push(c);
      return c;
    });
    const first = render(<MessageIndexPage />);
    expect(made).toHaveLength(1);
    const registered = Registry.find(MessageIndexController);
    expect(registered).toBe(made[0]);
    expect(registered.isReady).toBe(true);
    first.unmount();
    await afterUnmount();
    expect(registered.isClosed).toBe(true);
    expect(Registry.isRegistered(MessageIndexController)).toBe(false);

    const second = render(<MessageIndexPage />);
    const own = Registry.find(MessageIndexController);
    expect(own).not.toBe(registered);
    expect([own.isReady, made.length]).toEqual([true, 1]);
    second.unmount();
    await afterUnmount();
    expect(own.isClosed).toBe(true);
    expect(Registry.isRegistered(MessageIndexController)).toBe(false);
  });
});
