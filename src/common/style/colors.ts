/** Colours of the theme in force, for the reusable views. */
import { AppTheme } from './theme';

const scheme = () => AppTheme.current.colorScheme;

export const AppColors = {
  get primary(): string {
    return scheme().primary;
  },
  get onPrimary(): string {
    return scheme().onPrimary;
  },
  get secondary(): string {
    return scheme().secondary;
  },
  get background(): string {
    return scheme().background;
  },
  get outline(): string {
    return scheme().outline ?? scheme().onBackground;
  },
  get surfaceVariant(): string {
    return scheme().surfaceVariant ?? scheme().surface;
  },
};

/** The app's own accents, set by the views themselves. */
export const Accent = {
  teal: '#53B3A7',
  titleTeal: '#26B1A1',
};
