/**
 * Back-end HTML on the screen, cleaned by the policy beside it. A picture
 * never waits for the cache: it is shown by its address at once, as a plain
 * picture would be, and the cache reads (or fetches and keeps) its bytes
 * beside it: at once when the cache is running already, so that its copy can
 * take over a picture a slow connection still holds back; otherwise once the
 * picture has loaded or failed, so that starting the cache (its code and its
 * database come over the same connection) never slows the picture down. A
 * picture that failed shows the cached copy when there is one; a picture this
 * session has read from the cache shows from there at once, with no request.
 * A tapped link opens in the in-app web page.
 */
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../routers/names';
import { PictureCacheClient } from '../../services/picture_cache/picture_cache_client';
import { Settings } from '../../settings';
import type { HtmlContentProps } from './html_content_props';
import { PICTURE_SRC, sanitizeHtml, webAddress } from './html_policy';
import './html_content.css';

const isDrawn = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

/** Calls `then` once the picture has loaded or failed. */
function whenSettled(img: HTMLImageElement, then: () => void): void {
  if (img.complete) {
    then();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  img.addEventListener('load', once, { once: true });
  img.addEventListener('error', once, { once: true });
}

/** Gives each picture its bytes; returns what stops the pictures still waiting for the cache. */
function showPictures(pictures: HTMLImageElement[]): () => void {
  let live = true;
  for (const img of pictures) {
    const address = img.getAttribute(PICTURE_SRC)!;
    const held = PictureCacheClient.held(address);
    if (held !== undefined) {
      img.src = held;
      continue;
    }
    img.src = address;
    const read = () =>
      void PictureCacheClient.load(address).then((cached) => {
        if (live && cached !== null && !isDrawn(img)) img.src = cached;
      });
    if (PictureCacheClient.isRunning()) read();
    else whenSettled(img, read);
  }
  return () => {
    live = false;
  };
}

function openLink(event: MouseEvent<HTMLDivElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link || !event.currentTarget.contains(link)) return;
  // The app's own page never follows a link of the content.
  event.preventDefault();
  const address = webAddress(link.getAttribute('href'), Settings.baseUrl);
  if (address !== null) void Nav.toNamed(RouteNames.webview, address);
}

export function HtmlView({ html, maxWidth, className, style }: HtmlContentProps) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.replaceChildren(sanitizeHtml(html ?? '', Settings.baseUrl));
    const pictures = [...element.querySelectorAll<HTMLImageElement>(`img[${PICTURE_SRC}]`)];
    const release = pictures.length > 0 ? showPictures(pictures) : undefined;
    return () => {
      release?.();
      element.replaceChildren();
    };
  }, [html]);

  return (
    <div ref={box} className={className ? `html-content ${className}` : 'html-content'} style={{ maxWidth, ...style }} onClick={openLink} />
  );
}
