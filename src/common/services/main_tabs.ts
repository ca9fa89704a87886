/**
 * How a screen above the main screen chooses the main screen's tab: the
 * settings screen and the account cancellation show the home tab once the
 * member has signed out. The main screen's controller listens for as long as
 * it lives; with no main screen the request goes nowhere.
 */
import { Registry, Service } from '../../frame/registry';

export class MainTabService extends Service {
  static get to(): MainTabService {
    return Registry.find(MainTabService);
  }

  private readonly listeners = new Set<(index: number) => void>();

  /** As a tap on the main screen's tab `index` (0 the home tab). */
  jumpToPage(index: number): void {
    for (const listener of [...this.listeners]) listener(index);
  }

  /** Gives the unsubscribe. */
  listen(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
