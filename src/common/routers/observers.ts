/**
 * The one navigator observer: keeps the route names on the stack and prints
 * them after every change, in development builds only. Dialogs and sheets
 * have no name: they change nothing and print nothing (the privacy notice
 * over the splash would otherwise print the splash's history a second time).
 */
import type { NavigatorObserver, Route } from '../../frame/navigator';
import { Log } from '../../log/log';

const nameOf = (route: Route | undefined): string => route?.name ?? '';

export class RouteObservers implements NavigatorObserver {
  constructor(
    private readonly history: string[],
    private readonly print: (...args: unknown[]) => void = (...args) => Log.debug(...args),
  ) {}

  didPush(route: Route): void {
    const name = nameOf(route);
    if (name === '') return;
    this.history.push(name);
    this.log('didPush');
  }

  didPop(route: Route): void {
    if (this.removeFirst(nameOf(route))) this.log('didPop');
  }

  didRemove(route: Route): void {
    if (this.removeFirst(nameOf(route))) this.log('didRemove');
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    const name = nameOf(newRoute);
    if (name === '') return;
    const at = this.history.indexOf(nameOf(oldRoute));
    if (at >= 0) this.history[at] = name;
    else this.history.push(name);
    this.log('didReplace');
  }

  /** Whether the route was a named one (a dialog's pop changes nothing). */
  private removeFirst(name: string): boolean {
    if (name === '') return false;
    const at = this.history.indexOf(name);
    if (at >= 0) this.history.splice(at, 1);
    return true;
  }

  private log(hook: string): void {
    this.print(hook);
    this.print([...this.history]);
  }
}
