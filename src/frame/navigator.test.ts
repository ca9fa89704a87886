import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Nav, type NavigatorObserver, type RouteEntry } from './navigator';
import { Registry } from './registry';

class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly tag: string) {
    super();
  }
  override onInit() {
    Probe.log.push(`init ${this.tag}`);
  }
  override onClose() {
    Probe.log.push(`close ${this.tag}`);
  }
}

const Page = () => null;
const entry = (name: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  name,
  page: Page,
  controller: (route) => new Probe(`${name}:${String(route.argument ?? '')}`),
  ...extra,
});

const names = () => Nav.routes.map((r) => r.name ?? '(modal)');

beforeEach(() => {
  Probe.log = [];
  Nav.reset();
  Nav.setRoutes([entry('/a'), entry('/b'), entry('/c'), entry('/web', { accepts: (arg) => typeof arg === 'string' })]);
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('named routes and results', () => {
  it('resolves toNamed with the result given to back, and closes the controller once', async () => {
    void Nav.toNamed('/a');
    const result = Nav.toNamed<boolean>('/b', 7);
    expect(names()).toEqual(['/a', '/b']);
    expect(Nav.current?.argument).toBe(7);
    Nav.back(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['/a']);
    expect(Probe.log).toEqual(['init /a:', 'init /b:7', 'close /b:7']);
  });

  it('gives undefined when a route is closed without a result or removed from below', async () => {
    void Nav.toNamed('/a');
    const b = Nav.toNamed('/b');
    void Nav.offAllNamed('/c');
    await expect(b).resolves.toBeUndefined();
  });

  it('opens nothing for an unknown name or a refused argument', async () => {
    void Nav.toNamed('/a');
    await expect(Nav.toNamed('/nowhere')).resolves.toBeUndefined();
    await expect(Nav.toNamed('/web', 42)).resolves.toBeUndefined();
    expect(names()).toEqual(['/a']);
    void Nav.toNamed('/web', 'https://example.org/');
    expect(names()).toEqual(['/a', '/web']);
  });

  it('does not close the last route on back', () => {
    void Nav.toNamed('/a');
    Nav.back();
    expect(names()).toEqual(['/a']);
  });
});

describe('stack changes', () => {
  it('offAllNamed keeps only the new route and closes every controller below', () => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    void Nav.offAllNamed('/c');
    expect(names()).toEqual(['/c']);
    expect(Probe.log.filter((l) => l.startsWith('close'))).toEqual(['close /b:', 'close /a:']);
  });

  it('offNamed replaces the top route', () => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    void Nav.offNamed('/c');
    expect(names()).toEqual(['/a', '/c']);
  });

  it('until pops to the named route', () => {
    for (const n of ['/a', '/b', '/c']) void Nav.toNamed(n);
    Nav.until('/a');
    expect(names()).toEqual(['/a']);
  });

  it('removeRoute closes exactly the given dialog even when another route is above it', async () => {
    void Nav.toNamed('/a');
    const dialog = Nav.openModal(() => null, { kind: 'dialog', barrierDismissible: true, backDismissible: true });
    void Nav.toNamed('/b');
    Nav.removeRoute(dialog.route, 'done');
    await expect(dialog.result).resolves.toBe('done');
    expect(names()).toEqual(['/a', '/b']);
  });

  it('tells observers about each change, and dialogs carry no name', () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r) => events.push(`push ${r.name ?? ''}`),
      didPop: (r) => events.push(`pop ${r.name ?? ''}`),
      didRemove: (r) => events.push(`remove ${r.name ?? ''}`),
      didReplace: (n, o) => events.push(`replace ${o.name ?? ''}->${n.name ?? ''}`),
    };
    Nav.addObserver(observer);
    void Nav.toNamed('/a');
    void Nav.dialog(() => null);
    Nav.back();
    void Nav.toNamed('/b');
    void Nav.offNamed('/c');
    void Nav.offAllNamed('/b');
    expect(events).toEqual(['push /a', 'push ', 'pop ', 'push /b', 'replace /b->/c', 'push /b', 'remove /c', 'remove /a']);
  });
});

describe('the back key', () => {
  it('closes the top dialog first, then the page', async () => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    void Nav.dialog(() => null);
    await Nav.handleBackKey();
    expect(names()).toEqual(['/a', '/b']);
    await Nav.handleBackKey();
    expect(names()).toEqual(['/a']);
  });

  it('leaves a dialog that the back key may not close', async () => {
    void Nav.toNamed('/a');
    void Nav.dialog(() => null, { backDismissible: false });
    await Nav.handleBackKey();
    expect(names()).toEqual(['/a', '(modal)']);
  });

  it("asks the page's guard and ends the app on the last route only when the guard lets it through", async () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    void Nav.toNamed('/a');
    let allow = false;
    Nav.current!.willPop = () => allow;
    await Nav.handleBackKey();
    expect(exit).not.toHaveBeenCalled();
    allow = true;
    await Nav.handleBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('route-owned registry entries', () => {
  it('are made on first lookup and closed with their route', () => {
    class Owned extends Probe {}
    Nav.setRoutes([
      entry('/a'),
      entry('/m', { controller: undefined, binding: (route) => Registry.lazyPut(Owned, () => new Owned('owned'), route) }),
    ]);
    void Nav.toNamed('/a');
    void Nav.toNamed('/m');
    expect(Probe.log).toEqual(['init /a:']);
    Registry.find(Owned);
    Registry.find(Owned);
    expect(Probe.log).toEqual(['init /a:', 'init owned']);
    Nav.back();
    expect(Probe.log).toContain('close owned');
    expect(Registry.isRegistered(Owned)).toBe(false);
  });
});
