import { HexColor } from '../globals/HexColor';
import {
  appbarColor,
  blackColor,
  greenShades,
  greyColor,
  greyShades,
  lightBlue,
  orangeColor,
  primaryColor,
  redColor,
  redShades,
  whiteColor,
  yellowDarken2,
} from '../globals/colors';

/**
 * The channel's palette by role. The light one is the channel's look, built from the global
 * colours; the dark one gives every role a shade readable on dark backgrounds.
 */
export const lightPalette = {
  /** The brand accent as a mark, text or line: selected tab, dates, links to actions, indicators. */
  primary: primaryColor,
  /** The brand accent as a filled area under white content: buttons, the category strip. */
  primaryFill: primaryColor,
  /** Bars and the side menu. */
  bar: appbarColor,
  /** Texts and icons on bars, fills and pictures. */
  onBar: whiteColor,
  /** Unselected tabs, menu entries and hints on bars. */
  onBarMuted: greyColor,
  /** The schedule's unselected day tabs. */
  onBarFaint: '#B0BEC5',
  /** Behind a screen. */
  background: whiteColor,
  /** Behind the about pages' cards. */
  backgroundAlt: greyShades[100],
  /** Cards, dialogs, lists that float. */
  surface: whiteColor,
  /** A chosen row (the episode playing). */
  selected: greyShades[300],
  /** Dark texts. */
  text: blackColor,
  /** Dialog messages and secondary lines. */
  textSecondary: greyShades[700],
  /** Greyed texts and icons: empty and failure views, hints. */
  textMuted: greyColor,
  /** Thin rules between tiles. */
  line: greyColor,
  /** Dividers in forms and the side menu. */
  divider: greyShades[300],
  dividerOnBar: greyShades[700],
  /** Outlines of fields. */
  border: greyColor,
  borderSoft: greyShades[400],
  /** The placeholders' shapes. */
  skeleton: greyShades[300],
  /** Errors and warnings as text, icons and outlines. */
  danger: redColor,
  /** Error texts under fields that need the deeper red. */
  dangerText: redShades[800],
  /** Errors and confirmations as filled areas under white text. */
  dangerFill: redColor,
  /** "No" buttons and unchosen choices, under white text. */
  neutralFill: greyColor,
  /** The connection bar when the network is there, under white text. */
  successFill: greenShades[700],
  /** The breaking-news ticker and its text. */
  ticker: yellowDarken2,
  onTicker: blackColor,
  /** The related and most-read title strips. */
  sectionFill: lightBlue,
  /** The current page's dot of the main-news slider. */
  accent: orangeColor,
  /** The article's text-size buttons. */
  sizeUpFill: '#006064',
  sizeDownFill: '#0097A7',
  /** Links in article bodies (the renderer's own blue) and programme addresses. */
  bodyLink: '#245dc1',
  link: '#1976D2',
  /** The slider of the settings screen. */
  sliderActive: blackColor,
  sliderInactive: greyColor,
  sliderThumb: redColor,
  sliderTick: 'rgba(255,255,255,0.55)',
  sliderTickOn: 'rgba(255,255,255,0.8)',
  /** The switches' track when on. */
  switchTrack: 'rgba(0, 150, 136, 0.5)',
  // Off, the track is drawn too: without it a white knob sits on the white page.
  switchTrackOff: greyShades[400],
  snackBar: blackColor,
  onSnackBar: whiteColor,
  /** Behind video and over-the-picture text shadows. */
  player: blackColor,
  pictureShadow: blackColor,
  /** Dims the screen under a dialog or the side menu. */
  scrim: 'rgba(0,0,0,0.54)',
  navShadow: '#D3D3D3',
  cardShadow: greyColor,
  softShadow: greyShades[300],
  /** The intro screen: the veil over the page. */
  introVeil: greyShades[800],
  /** The social networks' own colours. */
  facebook: new HexColor('#3b5998').toString(),
  instagram: '#E1306C',
  youtube: redShades[800],
  telegram: new HexColor('#229ED9').toString(),
};

export type PaletteRole = keyof typeof lightPalette;
export type Palette = { readonly [K in PaletteRole]: string };

// Contrast is for text 4.5:1 and for controls and large text 3:1 on the backgrounds each role
// meets (the palette's test lists the pairs).
export const darkPalette: Palette = {
  primary: primaryColor,
  primaryFill: '#00796B',
  bar: '#263238',
  onBar: '#FFFFFF',
  onBarMuted: '#A7B1B6',
  onBarFaint: '#B0BEC5',
  background: '#121212',
  backgroundAlt: '#121212',
  surface: '#1E1E1E',
  selected: '#243036',
  text: '#E6E6E6',
  textSecondary: '#BDBDBD',
  textMuted: '#9E9E9E',
  line: '#5C5C5C',
  divider: '#3A3A3A',
  dividerOnBar: '#455A64',
  border: '#8A8A8A',
  borderSoft: '#616161',
  skeleton: '#2E2E2E',
  danger: '#FF8A80',
  dangerText: '#FF8A80',
  dangerFill: '#C62828',
  neutralFill: '#616161',
  successFill: '#2E7D32',
  ticker: '#F9A825',
  onTicker: '#000000',
  sectionFill: '#01579B',
  accent: '#FF6E40',
  sizeUpFill: '#006064',
  sizeDownFill: '#00737F',
  bodyLink: '#8AB4F8',
  link: '#64B5F6',
  sliderActive: '#E6E6E6',
  sliderInactive: '#757575',
  sliderThumb: '#F44336',
  sliderTick: 'rgba(0,0,0,0.45)',
  sliderTickOn: 'rgba(0,0,0,0.6)',
  switchTrack: 'rgba(0, 201, 166, 0.5)',
  switchTrackOff: '#757575',
  snackBar: '#333333',
  onSnackBar: '#FFFFFF',
  player: '#000000',
  pictureShadow: '#000000',
  scrim: 'rgba(0,0,0,0.7)',
  navShadow: '#000000',
  cardShadow: '#000000',
  softShadow: '#000000',
  introVeil: '#424242',
  facebook: '#3B5998',
  instagram: '#E1306C',
  youtube: '#C62828',
  telegram: '#229ED9',
};
