/** The page view's controller: which page shows; a jump is immediate and reported once. */
import { Observable } from './observable';

export class PageController {
  readonly page: Observable<number>;
  private onPageChanged: ((index: number) => void) | undefined;

  constructor(initialPage = 0, onPageChanged?: (index: number) => void) {
    this.page = new Observable(initialPage);
    this.onPageChanged = onPageChanged;
  }

  jumpToPage(index: number): void {
    if (this.page.value === index) return;
    this.page.value = index;
    this.onPageChanged?.(index);
  }

  dispose(): void {
    this.onPageChanged = undefined;
  }
}
