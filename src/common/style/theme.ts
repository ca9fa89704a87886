/** The app's one theme, the light one. Colours are CSS colours converted from ARGB. */

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  /**
   * May be left out; `AppColors` then falls back to `surface`.
   */
  surfaceVariant?: string;
  onSurfaceVariant: string;
  /**
   * May be left out; `AppColors` then falls back to `onBackground`.
   */
  outline?: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
}

export interface ThemeData {
  fontFamily: string;
  colorScheme: ColorScheme;
  appBar: {
    elevation: number;
    background: string;
    centerTitle: boolean;
    titleSize: number;
    titleWeight: number;
    titleColor: string;
    iconColor: string;
  };
}

/** An ARGB number as a CSS colour. */
export function argb(value: number): string {
  // Alpha is the top byte, scaled to 0 to 1. For 0xff26b1a1 it is 255 / 255 = 1, with r = 38, g =
  // 177 and b = 161, which gives "#26B1A1".
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Only a fully opaque colour takes the hex form. The padding keeps two digits per channel:
  // 0xff00164f gives "#00164F", where without it the red 0 would leave five digits.
  if (a === 1)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  // Alpha is rounded to three decimals, and `Number` drops trailing zeros: 0x80 is 128 / 255,
  // written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * CSS tries the families from left to right, so the order is the preference and the generic family
 * stays last.
 */
export const FONT_FAMILY =
  "'HarmonyOS_Sans_SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', 'Source Han Sans SC', sans-serif";

let light: ThemeData | undefined;
/**
 * Stays undefined until `install` is called.
 */
let current: ThemeData | undefined;

export const AppTheme = {
  get light(): ThemeData {
    // Built on the first read and then kept, so every reader shares one object; changing a field
    // of it would change it for all of them.
    light ??= {
      fontFamily: FONT_FAMILY,
      colorScheme: {
        brightness: 'light',
        primary: argb(0xff2954ce),
        onPrimary: argb(0xffffffff),
        primaryContainer: argb(0xffdce1ff),
        onPrimaryContainer: argb(0xff00164f),
        secondary: argb(0xff595d72),
        onSecondary: argb(0xffffffff),
        secondaryContainer: argb(0xffdee1f9),
        onSecondaryContainer: argb(0xff161b2c),
        tertiary: argb(0xff75546f),
        onTertiary: argb(0xffffffff),
        tertiaryContainer: argb(0xffffd7f5),
        onTertiaryContainer: argb(0xff2c122a),
        error: argb(0xffba1a1a),
        onError: argb(0xffffffff),
        errorContainer: argb(0xffffdad6),
        onErrorContainer: argb(0xff410002),
        background: argb(0xfffefbff),
        onBackground: argb(0xff1b1b1f),
        surface: argb(0xfffefbff),
        onSurface: argb(0xff1b1b1f),
        surfaceVariant: argb(0xffe2e1ec),
        onSurfaceVariant: argb(0xff45464f),
        outline: argb(0xff767680),
        shadow: argb(0xff000000),
        inverseSurface: argb(0xff303034),
        onInverseSurface: argb(0xfff2f0f4),
        inversePrimary: argb(0xffb6c4ff),
      },
      appBar: {
        elevation: 0,
        background: 'transparent',
        centerTitle: true,
        titleSize: 16,
        titleWeight: 500,
        titleColor: argb(0xff26b1a1),
        iconColor: argb(0xff26b1a1),
      },
    };
    return light;
  },

  /** The theme in force. */
  get current(): ThemeData {
    // The fallback lets colours be read before a theme is installed.
    return current ?? AppTheme.light;
  },

  /** Installs a theme (the root view does, once). */
  install(theme: ThemeData): void {
    // A plain assignment that notifies nobody: later reads see the new theme, but a colour already
    // read stays as it was.
    current = theme;
  },
};
