/**
 * A picture from the assets, the network or a local file, in a clipped frame:
 * the placeholder while it loads, a grey information glyph when it fails.
 * Network pictures are retried three times, 100 ms apart. A picture is fetched
 * only as it nears the screen, in a scrolling list or a sliding row too (the
 * placeholder shows until it has come).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../utils/assets';
import { objectFit, type Fit } from './fit';
import { IconWidget } from './icon';
import { Glyph, Icons } from './icons';
import { AppColor } from '../style/colors';

export const ImageWidgetType = { asset: 'asset', network: 'network', file: 'file' } as const;
export type ImageWidgetType = (typeof ImageWidgetType)[keyof typeof ImageWidgetType];

export interface ImageWidgetProps {
  /** Asset path, URL, or local file address (a blob: or file URL) by `type`. */
  url: string;
  type: ImageWidgetType;
  radius?: number;
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  placeholder?: ReactNode;
  backgroundColor?: string;
}

/**
 * Counts the tries after the first one, so a network picture is requested at most four times:
 * attempts 0, 1, 2 and 3.
 */
export const NETWORK_RETRIES = 3;
export const RETRY_DELAY_MS = 100;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Null means there is nothing to request: a network URL without "http" in it, such as an empty
 * string, leaves the placeholder standing and never counts as a failure.
 */
function sourceOf(url: string, type: ImageWidgetType): string | null {
  switch (type) {
    case 'asset':
      return assetUrl(url);
    case 'network':
      return url.includes('http') ? url : null;
    case 'file':
      return url;
  }
}

export function ImageWidget({ url, type, radius = 0, width, height, fit, placeholder, backgroundColor }: ImageWidgetProps) {
  const src = sourceOf(url, type);
  // The load state belongs to one source: a new source starts again from loading.
  const [load, setLoad] = useState<{ src: string | null; state: LoadState; attempt: number }>({ src, state: 'loading', attempt: 0 });
  const current = load.src === src ? load : { src, state: 'loading' as LoadState, attempt: 0 };
  const { state, attempt } = current;
  const setState = (next: LoadState) => setLoad((l) => ({ ...(l.src === src ? l : { src, attempt: 0 }), state: next }));

  useEffect(() => {
    if (state !== 'failed' || type !== 'network' || attempt >= NETWORK_RETRIES) return;
    const t = setTimeout(() => setLoad({ src, state: 'loading', attempt: attempt + 1 }), RETRY_DELAY_MS);
    return () => clearTimeout(t);
  }, [state, attempt, type, src]);

  const shownPlaceholder = placeholder ?? <IconWidget type="image" path="assets/images/holder_image.png" size={24} />;
  const gaveUp = state === 'failed' && (type !== 'network' || attempt >= NETWORK_RETRIES);

  return (
    <div
      data-image-state={src === null ? 'placeholder' : gaveUp ? 'failed' : state}
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        background: backgroundColor,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {src !== null && !gaveUp && (
        <img
          key={attempt}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: width ?? 'auto',
            height: height ?? 'auto',
            objectFit: fit ? objectFit(fit) : undefined,
            borderRadius: radius,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {(src === null || (state !== 'loaded' && !gaveUp)) && <Centered>{shownPlaceholder}</Centered>}
      {gaveUp && (
        <Centered>
          <Glyph icon={Icons.info} size={20} color={AppColor.midGrey} />
        </Centered>
      )}
    </div>
  );
}

/**
 * Laid over the frame and out of the flow, so the placeholder or glyph does not change the frame's
 * size.
 */
function Centered({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}
