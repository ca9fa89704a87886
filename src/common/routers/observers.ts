/** The one navigator observer: keeps the route names on the stack and prints them after every change. */
import type { NavigatorObserver, Route } from '../../frame/navigator';

const nameOf = (route: Route | undefined): string => route?.name ?? '';

export class RouteObservers implements NavigatorObserver {
  constructor(
    private readonly history: string[],
    private readonly print: (...args: unknown[]) => void = (...args) => console.debug(...args),
  ) {}

  didPush(route: Route): void {
    const name = nameOf(route);
    if (name !== '') this.history.push(name);
    this.log('didPush');
  }

  didPop(route: Route): void {
    this.removeFirst(nameOf(route));
    this.log('didPop');
  }

  didRemove(route: Route): void {
    this.removeFirst(nameOf(route));
    this.log('didRemove');
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    const name = nameOf(newRoute);
    if (name !== '') {
      const at = this.history.indexOf(nameOf(oldRoute));
      if (at >= 0) this.history[at] = name;
      else this.history.push(name);
    }
    this.log('didReplace');
  }

  private removeFirst(name: string): void {
    if (name === '') return;
    const at = this.history.indexOf(name);
    if (at >= 0) this.history.splice(at, 1);
  }

  private log(hook: string): void {
    this.print(hook);
    this.print([...this.history]);
  }
}
