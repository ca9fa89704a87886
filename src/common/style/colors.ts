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
  /** Grey grounds: a button that cannot be pressed now, a chosen filter, a picture not there yet, the address sheet. */
  greyGround: '#E5E5E5',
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
  /** A forced update; the dot before an activity page's time. */
  alert: '#FF5733',
  /** Titles and names on the activity pages, a shade darker than body text. */
  darkText: '#333333',
  /** The kit's own text: dialog titles, what a member types, the dark back arrow. */
  ink: '#1B1B1F',
  /** Hairlines between the rows of the address book. */
  rowLine: '#F0F0F0',
  /** A placeholder's icon, the pull-to-refresh label, the privacy notice's refusing button. */
  midGrey: '#9E9E9E',
  /** The picker's rows, the name under a prize's delivery address. */
  grey: '#808080',
  /** The count badges over the home and personal centre's entries. */
  badge: '#FFBB00',
  /** A banner dot not shown, a stage not reached. */
  inactive: '#CCCCCC',
  /** The carousel's dot of the banner shown. */
  bannerDot: '#3ED6B0',
  /** The dot before a home card's time. */
  timeDot: '#FF9A2E',
  /** A failure said in a form's place. */
  error: '#E5533D',
  /** The caption of an empty page. */
  emptyText: '#A4D4CE',
  /** The label of a news tab that is not selected. */
  newsTab: '#735454',
  /** A quiet action: the settings' account cancellation. */
  quietAction: '#646464',
  /** The message of the incomplete-registration dialog. */
  dialogText: '#4E3E3E',
  /** A card's ground washed with teal from its top (service entries, questions). */
  tealWash: 'linear-gradient(180deg, rgba(38, 177, 161, 0.1) 0%, rgba(38, 177, 161, 0) 60%), #FFFFFF',
  /** The teal gradient running down: the section marks of the home tab. */
  tealGradientDown: 'linear-gradient(180deg, #26B1A1 0%, #6FD0B3 100%)',
  /** Nothing, as #AARRGGBB for the native navigation bar. */
  clear: '#00000000',
} as const;

/**
 * A palette colour (#RRGGBB) at an opacity, for shadows, veils and tints:
 * `withAlpha(AppColor.black, 0.25)` is "rgba(0, 0, 0, 0.25)".
 */
export function withAlpha(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) throw new Error(`not a #RRGGBB colour: ${color}`);
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
