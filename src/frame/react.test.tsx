import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Nav, type PageProps } from './navigator';
import { Builder, NavigatorHost, useOwnController } from './react';

class Counter extends Controller {
  static hooks: string[] = [];
  count = 0;
  override onInit() {
    Counter.hooks.push('init');
  }
  override onReady() {
    Counter.hooks.push('ready');
  }
  override onClose() {
    Counter.hooks.push('close');
  }
  bump() {
    this.count++;
    this.update(['count']);
  }
}

function CounterPage({ controller }: PageProps<Counter>) {
  return (
    <>
      <Builder controller={controller} id="count">
        {() => <span data-testid="count">{controller.count}</span>}
      </Builder>
      <button onClick={() => controller.bump()}>bump</button>
    </>
  );
}

afterEach(() => {
  Nav.reset();
  Counter.hooks = [];
});

describe('pages over controllers', () => {
  it('runs each hook once under the double mounting of development, and redraws under its builder id', async () => {
    Nav.setRoutes([
      { name: '/a', page: () => <p>a</p> },
      { name: '/count', page: CounterPage, controller: () => new Counter() },
    ]);
    void Nav.toNamed('/a');
    void Nav.toNamed('/count');
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    expect(Counter.hooks).toEqual(['init', 'ready']);
    act(() => screen.getByText('bump').click());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    act(() => Nav.back());
    expect(Counter.hooks).toEqual(['init', 'ready', 'close']);
  });

  it('keeps one owned controller across a development remount and closes it when the view goes', async () => {
    function Owner() {
      const c = useOwnController(() => new Counter());
      return <span>{c.count}</span>;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(Counter.hooks).toEqual(['init', 'ready']);
    view.unmount();
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(Counter.hooks).toEqual(['init', 'ready', 'close']);
  });
});
