/**
 * Back-end HTML on the screen, cleaned by the policy beside it. Pictures get
 * their bytes from the picture cache (loaded only when there are pictures)
 * through object URLs that go with the view; a picture the cache cannot read
 * is shown by its address. A tapped link opens in the in-app web page.
 */
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { Nav } from '../../../frame/navigator';
import { RouteNames } from '../../routers/names';
import { Settings } from '../../settings';
import type { HtmlContentProps } from './html_content_props';
import { PICTURE_SRC, sanitizeHtml, webAddress } from './html_policy';
import './html_content.css';

/** Gives each picture its bytes; returns what releases them. */
function showPictures(pictures: HTMLImageElement[]): () => void {
  let live = true;
  const objectUrls: string[] = [];
  const showPlain = (img: HTMLImageElement, address: string) => {
    if (live) img.src = address;
  };
  import('../../services/picture_cache/picture_cache_client').then(
    ({ PictureCacheClient }) => {
      for (const img of pictures) {
        const address = img.getAttribute(PICTURE_SRC)!;
        void PictureCacheClient.load(address).then((picture) => {
          if (!live) return;
          if (picture === null) {
            showPlain(img, address);
            return;
          }
          const objectUrl = URL.createObjectURL(picture);
          objectUrls.push(objectUrl);
          img.src = objectUrl;
        });
      }
    },
    () => pictures.forEach((img) => showPlain(img, img.getAttribute(PICTURE_SRC)!)),
  );
  return () => {
    live = false;
    objectUrls.forEach((url) => URL.revokeObjectURL(url));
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
