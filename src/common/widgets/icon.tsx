/** A glyph of the icon set or an asset picture, at a given size. */
import { assetUrl } from '../utils/assets';
import { AppColors } from '../style/colors';
import { Glyph, type IconData } from './icons';
import { objectFit, type Fit } from './fit';

export const IconWidgetType = { icon: 'icon', image: 'image' } as const;
/**
 * The union 'icon' | 'image', derived from the object above so that the values and the type cannot
 * drift apart.
 */
export type IconWidgetType = (typeof IconWidgetType)[keyof typeof IconWidgetType];

export interface IconWidgetProps {
  type: IconWidgetType;
  iconData?: IconData;
  path?: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  fit?: Fit;
}

/**
 * Type 'icon' draws the SVG glyph, or nothing without iconData; the other type draws the asset at
 * path, and its colour decides between a plain picture and a tinted mask.
 */
export function IconWidget({ type, iconData, path, size = 24, width, height, color, fit }: IconWidgetProps) {
  if (type === 'icon') {
    if (!iconData) return null;
    return <Glyph icon={iconData} size={size} color={color ?? AppColors.secondary} />;
  }
  // Each side falls back to size on its own: width 30 with no height and the default size gives a
  // box of 30 by 24.
  const w = width ?? size;
  const h = height ?? size;
  const img = (
    <img
      src={assetUrl(path ?? '')}
      alt=""
      draggable={false}
      style={{ width: w, height: h, objectFit: objectFit(fit ?? 'contain'), display: 'block', flex: 'none' }}
    />
  );
  // Without a colour the picture keeps its own colours; an img element cannot be filled with one,
  // hence the masked box below.
  if (!color) return img;
  // A tint: the picture's shape filled with the colour.
  return (
    <div
      aria-hidden
      style={{
        width: w,
        height: h,
        flex: 'none',
        backgroundColor: color,
        maskImage: `url(${assetUrl(path ?? '')})`,
        maskSize: objectFit(fit ?? 'contain') === 'fill' ? '100% 100%' : objectFit(fit ?? 'contain'),
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
