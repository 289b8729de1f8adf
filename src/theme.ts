import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';

/** The accent green: buttons, links, selected tabs and toggles. */
const accent = '#23C993';

/** The app's colours, by the role they play on screen. */
export const colors = {
  accent,

  /** Dialog titles, picker and dialog plain buttons. */
  textStrong: '#000000',
  /** Login headings, login inputs and the cancel button of a confirm dialog. */
  textInk: '#121212',
  /** Page, card and section titles. */
  textHeading: '#232323',
  /** Body text, names, comments. */
  textPrimary: '#333333',
  /** Release-note lines of the update dialog. */
  textNotes: '#444444',
  /** The text of a free-column post. */
  textDetails: '#555555',
  /** Secondary text and icons: details, counts, close buttons. */
  textSecondary: '#666666',
  /** Unselected entries of the picker wheel. */
  textPicker: '#787878',
  /** Long explanatory text and meta lines of dialogs. */
  textCaption: '#767676',
  /** Grey hints, times, Tibetan subtitles and idle icons. */
  textMuted: '#999999',
  /** Unchecked boxes, chevrons and other idle icons. */
  textHint: '#BBBBBB',
  /** Placeholders and the count under a field: a grey that reads at the AA ratio on white and on the field grounds. */
  textPlaceholder: '#707070',
  /** Text, icons and rings over the accent, a dark ground or a picture. */
  inverse: '#ffffff',

  /** Page ground. */
  background: '#ffffff',
  /** Grey page ground, and the gap between groups of rows. */
  backgroundGrey: '#f5f5f5',
  /** The light grey-blue ground of the user home pages and the user lists. */
  pageGreyBlue: '#EFF2F5',
  /** Cards, sheets, dialogs and bars. */
  surface: '#ffffff',
  /** The count band at the head of a comment thread. */
  sectionBand: '#fafafa',
  /** Search, area and comment input fields. */
  field: '#f3f5f4',
  /** Ground of a picture, banner or map that is loading, failed or missing. */
  placeholder: '#f1f1f1',
  /** Ground of a dialog's secondary button. */
  buttonSecondary: '#f2f2f2',
  /** Ground behind photos and videos. */
  media: '#000000',
  /** The video player page and its bar buttons. */
  videoPage: '#16181A',
  videoButton: '#2E3135',
  /** Ground of the start-up agreement page behind its card. */
  startupBackdrop: '#a8aab0',

  /** Hairline borders of cards and bars. */
  border: '#e5e5e5',
  /** Separators between rows and under fields. */
  divider: '#eeeeee',
  /** Dashed rules, quote bars and outlined buttons. */
  borderStrong: '#DDDDDD',
  /** The track of the city list's scroll indicator. */
  indicatorTrack: '#eeeeee',

  /** The collect star, when collected. */
  collect: '#FFB400',
  price: '#FD4D3A',
  /** The price of a top-placement package. */
  topPrice: '#ff1b1b',
  /** The border of a package row, chosen and not. */
  packageSelected: '#68d0ae',
  packageBorder: '#e8e8e8',
  /** Warnings in red. */
  danger: '#F23D3D',
  /** The map location page's raised button: blue, with yellow text. */
  locateButton: '#448AFF',
  locateButtonText: '#FFEB3B',
  /** Unread badge on the tab bar, on an idle and on the current tab. */
  badge: '#FF6B3F',
  badgeActive: '#F95051',
  /** Unread dot on a message icon. */
  unreadDot: '#E8504C',
  /** The chat page's ground, its input field, and the other party's bubble text. */
  chatGround: '#EFF2F5',
  chatField: '#F0F2F5',
  textBubble: '#2C2C2C',
  /** Unread marks of the message centre: a conversation's pill, a notice's dot, a tab's dot. */
  unreadPill: '#FF6B3F',
  tabDot: '#FF0000',
  /** The swipe action that deletes a conversation. */
  swipeDelete: '#F95051',
  /** The quote box of a like or comment notice. */
  quoteBox: '#F5F6F8',
  /** The chosen category chip and sort switch of the category lists. */
  chipActive: '#22b888',
  /** Unchosen category tabs of the search page. */
  textTabIdle: '#6C6C6C',
  tabActive: accent,
  tabInactive: '#626262',
  /** The one-key refresh button once today's refresh is used. */
  disabledGrey: '#D5D5D5',
  /** Disabled send button and a followed author's button. */
  disabled: '#cccccc',
  /** Ground of an avatar without a picture. */
  avatarFallback: '#cccccc',
  /** The empty-state icon. */
  emptyIcon: '#D9DEE4',
  /** Idle share, comment and like entries of a free-column post. */
  feedActionIdle: '#94a0ac',
  /** The cursor of the code boxes. */
  caret: '#4EACEC',
  /** Share and login targets. */
  wechat: '#2DC100',
  wechatTimeline: '#3D9BE9',
  alipay: '#1677FF',
  /** The membership page: its brown text, the gold button and the chosen plan's fill. */
  vipInk: '#8B3101',
  vipButton: '#FADDA0',
  vipPlanChosen: '#FAE5BA',
  /** The update dialog's own colour, and its progress track. */
  update: '#FFAC5D',
  updateTrack: '#f3e6da',
  /** The membership bar of the my centre: its dark ground and its gold writing. */
  vipBar: '#2F2A26',
  vipGold: '#F1D3A1',
  /** The collections page's cool grey ground. */
  backgroundCool: '#EFF2F5',
  /** Feedback type chips: the chosen one's ground, and the others' ground and border. */
  chipSelectedGround: '#EAFFF8',
  chipIdle: '#F4F4F4',
  /** Home category tiles, by category id; ids without one take the first. */
  categoryTiles: {
    '1': '#ef8961',
    '2': '#e05149',
    '3': '#5fbc9d',
    '4': '#249cad',
    '5': '#fcd55e',
    '6': '#52c58c',
  } as Record<string, string>,

  /** Behind dialogs and the guide's veil. */
  scrim: 'rgba(0,0,0,0.5)',
  /** Behind bottom sheets and the picker. */
  sheetScrim: 'rgba(0,0,0,0.45)',
  /** The start page's skip pill over the pictures: dark enough for its white text on any picture. */
  skipGround: 'rgba(0,0,0,0.6)',
  /** Round buttons over a picture or video. */
  mediaButton: 'rgba(0,0,0,0.45)',
  /** The veil over a video's first frame in the feed. */
  mediaVeil: 'rgba(0,0,0,0.35)',
  /** The small web refresh button over a list. */
  faintButton: 'rgba(0,0,0,0.22)',
  /** Buttons over the photo viewer. */
  glassButton: 'rgba(255,255,255,0.18)',
  /** The notice strip over a list's top. */
  notice: 'rgba(255,255,255,0.9)',
  /** Toast, spinner and progress overlay, and its progress track. */
  toast: 'rgba(0, 0, 0, 0.8)',
  toastTrack: 'rgba(255, 255, 255, 0.3)',
  /** Shadow of text written over a picture. */
  textShadow: 'rgba(0,0,0,0.5)',
  /** The veil over the blurred avatar of a user home page. */
  profileVeil: 'rgba(0,0,0,0.56)',
  appBarShadow: 'rgba(0, 0, 0, 0.2)',
  tabBarShadow: 'rgba(0, 0, 0, 0.12)',
};

/**
 * Font styles by the names the designs use. "Himalaya-B" is for Tibetan lines and maps to a
 * Tibetan font the platform already has; "pf_m" is the platform's sans-serif at medium weight.
 */
export const fonts = {
  himalayaB: {
    fontFamily: Platform.select({
      ios: 'Kailasa',
      android: 'sans-serif',
      default: '"Noto Serif Tibetan", system-ui, sans-serif',
    }),
  },
  pfM: {
    fontFamily: Platform.select({ ios: 'System', android: 'sans-serif-medium', default: 'system-ui, sans-serif' }),
    fontWeight: '500',
  },
} satisfies Record<string, TextStyle>;

/*
 * The size scale, in design units of the 750 x 1334 grid (what the designs write), so a size the
 * design fixes stays exactly that size. Styles read it scaled to the window through
 * `scaledStyles` (src/scaled_styles.ts); a one-off size (a picture, a disc) is a named constant
 * beside its component instead.
 */

/** Gaps, paddings and margins. `gutter` is the page's side margin. */
export const space = {
  xxs: 4,
  xs: 6,
  sm: 8,
  snug: 10,
  md: 12,
  cozy: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  loose: 28,
  gutter: 30,
  xxxl: 36,
  section: 40,
  wide: 60,
  deep: 70,
} as const;

/** Text sizes (and the line heights that match one of them). */
export const type = {
  micro: 18,
  caption: 20,
  small: 22,
  footnote: 24,
  body: 26,
  bodyLarge: 28,
  title: 30,
  heading: 32,
  headline: 34,
  display: 36,
  hero: 40,
} as const;

/** Corner radii. `pill` rounds the ends of a 100-unit button. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  sheet: 30,
  round: 40,
  pill: 50,
} as const;

/** Widths and heights of recurring boxes: icons, avatars, fields, rows, buttons and bars. */
export const size = {
  icon: 36,
  mark: 60,
  avatar: 76,
  field: 80,
  tile: 90,
  row: 96,
  button: 100,
  tallRow: 110,
  bar: 120,
} as const;
