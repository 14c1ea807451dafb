/*
 * Holds the app's colour constants as strings, usable directly as style values. Two of them pass
 * through `HexColor` when the module loads and become rgba(...) texts while the others stay hex,
 * so code that compares or edits these strings meets both forms.
 */
import { HexColor } from './HexColor';

export const primaryColor = new HexColor('#00C9A6').toString();
export const appbarColor = '#263238';
export const blackColor = '#000000';
export const whiteColor = '#FFFFFF';
export const redColor = '#F44336';
export const lightBlue = '#40C4FF';
export const orangeColor = '#FF6E40';
export const yellowDarken2 = new HexColor('#FBC02D').toString();
export const greyColor = '#9E9E9E';

/** Material grey swatch, for screens that ask for another shade of `greyColor`. */
export const greyShades = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
} as const;

export const redShades = {
  500: '#F44336',
  700: '#D32F2F',
  800: '#C62828',
} as const;

export const greenShades = {
  500: '#4CAF50',
  700: '#388E3C',
} as const;
