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

/**
 * The app's own colours, set by the views themselves (the theme's scheme is
 * not what the screens paint with). Every view takes its colours from here.
 */
export const AppColor = {
  /** Buttons, the selected tab, confirming labels, links in running text. */
  teal: '#53B3A7',
  /** Page titles and strong accents. */
  titleTeal: '#26B1A1',
  /** The far end of the teal gradient. */
  tealLight: '#6FD0B3',
  tealGradient: 'linear-gradient(to right, #26B1A1, #6FD0B3)',
  white: '#FFFFFF',
  black: '#000000',
  /** The grey ground of most sub-pages. */
  pageGrey: '#F5F5F5',
  /** The ground of a text field. */
  field: '#F8F9FC',
  /** Body text. */
  text: '#383838',
  /** Secondary text, the cancel side of a dialog. */
  greyText: '#969696',
  /** A hint, a disabled or cancelling label. */
  hint: '#A6A6A6',
  /** A tab that is not selected. */
  unselected: '#C3C3C3',
  /** Hairlines between parts of a card. */
  line: '#E5E5E5',
  /** Hairlines between the rows of an activity page. */
  divider: '#EEEEEE',
  /** The ground of the activity pages' text fields. */
  paleTeal: '#E1F7F5',
  /** The mint of the personal centre's accents. */
  mint: '#6CE0C3',
  /** A quiet border: the address book's unticked marks. */
  lightGrey: '#CFCCCC',
  /** Secondary text of the office's contact card. */
  darkHint: '#7A7A7A',
  /** A wrong answer on a finished quiz. */
  wrong: '#ED0000',
  /** Links of the legal pages in the privacy notice. */
  legalLink: '#465FFF',
  /** A forced update. */
  alert: '#FF5733',
} as const;
