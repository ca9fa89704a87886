/**
 * For the end-to-end tests only (their build alone loads this): shows back-end
 * HTML in an overlay of its own, outside any route, and reads the picture
 * cache's index, so a test can drive the view before a screen shows it.
 */
import { createRoot, type Root } from 'react-dom/client';
import { HtmlContent } from '../common/widgets/html_content/html_content';
import type { PictureCacheOptions } from '../common/services/picture_cache/picture_cache';
import { PictureCacheClient } from '../common/services/picture_cache/picture_cache_client';

export interface HtmlHarness {
  show(html: string, maxWidth?: number): void;
  hide(): void;
  cacheState: typeof PictureCacheClient.state;
  configureCache(options: Partial<PictureCacheOptions>): Promise<void>;
}

export function installHtmlHarness(): void {
  const host = document.createElement('div');
  host.id = 'html-harness';
  host.style.cssText = 'position:fixed;inset:0;z-index:10000;overflow:auto;background:#fff;padding:10px;display:none';
  document.body.append(host);
  let root: Root | undefined;

  const harness: HtmlHarness = {
    show(html, maxWidth) {
      root?.unmount();
      host.style.display = 'block';
      root = createRoot(host);
      root.render(<HtmlContent html={html} maxWidth={maxWidth} />);
    },
    hide() {
      root?.unmount();
      root = undefined;
      host.style.display = 'none';
    },
    cacheState: () => PictureCacheClient.state(),
    configureCache: (options) => PictureCacheClient.configure(options),
  };
  (window as Window & { __htmlHarness?: HtmlHarness }).__htmlHarness = harness;
}
