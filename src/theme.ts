import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';

/** Every colour the app draws with, by what it looks like; screens take them by role, from `colors`. */
const palette = {
  white: '#ffffff',
  black: '#000000',
  green: '#23C993',
  greenDeep: '#22b888',
  greenSoft: '#68d0ae',
  greenMist: '#EAFFF8',
  jade: '#5fbc9d',
  mint: '#52c58c',
  wechatGreen: '#2DC100',
  blue: '#448AFF',
  blueSky: '#3D9BE9',
  blueDeep: '#1677FF',
  blueLight: '#4EACEC',
  teal: '#249cad',
  red: '#F23D3D',
  redPure: '#FF0000',
  redTomato: '#FD4D3A',
  redBright: '#ff1b1b',
  redDot: '#E8504C',
  redCoral: '#F95051',
  redBrick: '#e05149',
  orange: '#FF6B3F',
  orangeSoft: '#FFAC5D',
  salmon: '#ef8961',
  amber: '#FFB400',
  yellow: '#FFEB3B',
  yellowSoft: '#fcd55e',
  gold: '#FADDA0',
  goldPale: '#FAE5BA',
  goldLight: '#F1D3A1',
  brown: '#8B3101',
  brownDark: '#2F2A26',
  sand: '#f3e6da',
  redPin: '#E64340',
  night: '#16181A',
  graphite: '#2E3135',
  slate: '#94a0ac',
  steel: '#a8aab0',
  mist: '#D9DEE4',
  cloud: '#EFF2F5',
  cloudLight: '#F0F2F5',
  frost: '#F5F6F8',
  mintGrey: '#f3f5f4',
  mapBlue: '#E8EEF3',
  mapBlueEdge: '#C9D6E0',
  mapInk: '#44505A',
  grey12: '#121212',
  grey23: '#232323',
  grey2C: '#2C2C2C',
  grey33: '#333333',
  grey44: '#444444',
  grey55: '#555555',
  grey62: '#626262',
  grey66: '#666666',
  grey6C: '#6C6C6C',
  grey70: '#707070',
  grey76: '#767676',
  grey78: '#787878',
  grey99: '#999999',
  greyBB: '#BBBBBB',
  greyCC: '#cccccc',
  greyD5: '#D5D5D5',
  greyDD: '#DDDDDD',
  greyE5: '#e5e5e5',
  greyE8: '#e8e8e8',
  greyEE: '#eeeeee',
  greyF1: '#f1f1f1',
  greyF2: '#f2f2f2',
  greyF4: '#F4F4F4',
  greyF5: '#f5f5f5',
  greyFA: '#fafafa',
} as const;

/** The accent green: buttons, links, selected tabs and toggles. */
const accent = palette.green;

/** The app's colours, by the role they play on screen. */
export const colors = {
  accent,

  /** Dialog titles, picker and dialog plain buttons. */
  textStrong: palette.black,
  /** Login headings, login inputs and the cancel button of a confirm dialog. */
  textInk: palette.grey12,
  /** Page, card and section titles. */
  textHeading: palette.grey23,
  /** Body text, names, comments. */
  textPrimary: palette.grey33,
  /** Release-note lines of the update dialog. */
  textNotes: palette.grey44,
  /** The text of a free-column post. */
  textDetails: palette.grey55,
  /** Secondary text and icons: details, counts, close buttons. */
  textSecondary: palette.grey66,
  /** Unselected entries of the picker wheel. */
  textPicker: palette.grey78,
  /** Long explanatory text and meta lines of dialogs. */
  textCaption: palette.grey76,
  /** Grey hints, times, Tibetan subtitles and idle icons. */
  textMuted: palette.grey99,
  /** Unchecked boxes, chevrons and other idle icons. */
  textHint: palette.greyBB,
  /** Placeholders and the count under a field: a grey that reads at the AA ratio on white and on the field grounds. */
  textPlaceholder: palette.grey70,
  /** Text, icons and rings over the accent, a dark ground or a picture. */
  inverse: palette.white,

  /** Page ground. */
  background: palette.white,
  /** Grey page ground, and the gap between groups of rows. */
  backgroundGrey: palette.greyF5,
  /** The light grey-blue ground of the user home pages, the user lists, the collections and the chat. */
  pageGreyBlue: palette.cloud,
  /** Cards, sheets, dialogs and bars. */
  surface: palette.white,
  /** The count band at the head of a comment thread. */
  sectionBand: palette.greyFA,
  /** Search, area and comment input fields. */
  field: palette.mintGrey,
  /** Ground of a picture, banner or map that is loading, failed or missing. */
  placeholder: palette.greyF1,
  /** Ground of a dialog's secondary button. */
  buttonSecondary: palette.greyF2,
  /** Ground behind photos and videos. */
  media: palette.black,
  /** The video player page and its bar buttons. */
  videoPage: palette.night,
  videoButton: palette.graphite,
  /** Ground of the start-up agreement page behind its card. */
  startupBackdrop: palette.steel,

  /** Hairline borders of cards and bars. */
  border: palette.greyE5,
  /** Separators between rows and under fields, and the track of the city list's scroll indicator. */
  divider: palette.greyEE,
  /** Dashed rules, quote bars and outlined buttons. */
  borderStrong: palette.greyDD,

  /** The collect star, when collected. */
  collect: palette.amber,
  price: palette.redTomato,
  /** The price of a top-placement package. */
  topPrice: palette.redBright,
  /** The border of a package row, chosen and not. */
  packageSelected: palette.greenSoft,
  packageBorder: palette.greyE8,
  /** Warnings in red. */
  danger: palette.red,
  /** The map location page's raised button: blue, with yellow text. */
  locateButton: palette.blue,
  locateButtonText: palette.yellow,
  /** Unread badges: on the tab bar (on an idle and on the current tab), and a conversation's or notice's mark. */
  badge: palette.orange,
  badgeActive: palette.redCoral,
  /** Unread dot on a message icon. */
  unreadDot: palette.redDot,
  /** The chat page's input field, and the other party's bubble text. */
  chatField: palette.cloudLight,
  textBubble: palette.grey2C,
  /** The unread dot of a message-centre tab (a conversation's pill and a notice's dot are a `badge`). */
  tabDot: palette.redPure,
  /** The swipe action that deletes a conversation. */
  swipeDelete: palette.redCoral,
  /** The quote box of a like or comment notice. */
  quoteBox: palette.frost,
  /** The chosen category chip and sort switch of the category lists. */
  chipActive: palette.greenDeep,
  /** Unchosen category tabs of the search page. */
  textTabIdle: palette.grey6C,
  tabInactive: palette.grey62,
  /** The one-key refresh button once today's refresh is used. */
  disabledGrey: palette.greyD5,
  /** Disabled send button and a followed author's button. */
  disabled: palette.greyCC,
  /** Ground of an avatar without a picture. */
  avatarFallback: palette.greyCC,
  /** The empty-state icon. */
  emptyIcon: palette.mist,
  /** Idle share, comment and like entries of a free-column post. */
  feedActionIdle: palette.slate,
  /** The cursor of the code boxes. */
  caret: palette.blueLight,
  /** The web build's drawn map: its ground, border, caption text and pin. */
  mapGround: palette.mapBlue,
  mapBorder: palette.mapBlueEdge,
  mapText: palette.mapInk,
  mapPin: palette.redPin,
  /** Share and login targets. */
  wechat: palette.wechatGreen,
  wechatTimeline: palette.blueSky,
  alipay: palette.blueDeep,
  /** The membership page: its brown text, the gold button and the chosen plan's fill. */
  vipInk: palette.brown,
  vipButton: palette.gold,
  vipPlanChosen: palette.goldPale,
  /** The update dialog's own colour, and its progress track. */
  update: palette.orangeSoft,
  updateTrack: palette.sand,
  /** The membership bar of the my centre: its dark ground and its gold writing. */
  vipBar: palette.brownDark,
  vipGold: palette.goldLight,
  /** Feedback type chips: the chosen one's ground, and the others' ground and border. */
  chipSelectedGround: palette.greenMist,
  chipIdle: palette.greyF4,
  /** Home category tiles, by category id; ids without one take the first. */
  categoryTiles: {
    '1': palette.salmon,
    '2': palette.redBrick,
    '3': palette.jade,
    '4': palette.teal,
    '5': palette.yellowSoft,
    '6': palette.mint,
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

/** The design's name for the Tibetan font, under which Android and the web know the app's own. */
export const HIMALAYA_B = 'Himalaya-B';

/**
 * Font styles by the names the designs use. "Himalaya-B", for Tibetan lines, is the app's own Noto
 * Serif Tibetan (assets/fonts, Regular and Bold): expo-font's config plugin embeds it in the phone
 * builds (app.config.ts) and the web build loads it (src/platform/app_fonts.web.ts). iOS knows an
 * embedded font by the family named in its files; Android and the web by the design's name. A bold
 * Tibetan line draws the Bold file on all three. "pf_m" is the platform's sans-serif at medium weight.
 */
export const fonts = {
  himalayaB: {
    fontFamily: Platform.select({
      ios: 'Noto Serif Tibetan',
      android: HIMALAYA_B,
      default: `"${HIMALAYA_B}", system-ui, sans-serif`,
    }),
  },
  pfM: {
    fontFamily: Platform.select({ ios: 'System', android: 'sans-serif-medium', default: 'system-ui, sans-serif' }),
    fontWeight: '500',
  },
} satisfies Record<string, TextStyle>;

/**
 * The line height of a one-line Tibetan text beside other texts, against its size. The face's own
 * line is nearly three times its size, so a row of texts on one baseline would be pushed off the
 * middle of its box (and a mark centred in the row below the texts).
 */
export const TIBETAN_LINE = 1.5;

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

/**
 * Sizes in logical pixels that stay the same at every window width: the notices, badges, dialogs
 * and bars drawn in plain pixels rather than in design units. `round` rounds any box's ends.
 */
export const fixed = {
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  wide: 20,
  huge: 24,
  round: 999,
} as const;

/** Icon sizes. */
export const icon = {
  xs: 24,
  sm: 28,
  md: 32,
  lg: 36,
  xl: 40,
  xxl: 44,
  huge: 48,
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
