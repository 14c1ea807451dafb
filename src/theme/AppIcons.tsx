import { Platform } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import fontAwesomeGlyphs from '../../assets/icons/fontAwesome.json';
import communityGlyphs from '../../assets/icons/materialCommunityIcons.json';
import materialGlyphs from '../../assets/icons/materialIcons.json';

// The icon sets cut to the glyphs the app draws (fonts made by scripts/make-icon-fonts.mjs):
// the full sets cost the first bundle their glyph maps and the browser a 1.3 MB font for one icon.
// To draw another glyph, add it to the list in assets/icons/ and run that script.

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'app-material-icons',
  require('../../assets/icons/materialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'app-material-community-icons',
  require('../../assets/icons/materialCommunityIcons.ttf'),
);

/** Brand symbols of the social networks. */
export const FontAwesome = createIconSet(fontAwesomeGlyphs, 'app-font-awesome', require('../../assets/icons/fontAwesome.ttf'));

// A glyph only decorates (a control names itself), so a screen reader passes it by rather than
// reading out its private-use character. Phones skip a text that is not accessible; a browser
// needs it hidden.
const decorative = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false, importantForAccessibility: 'no' };
const ICON_SETS = [MaterialIcons, MaterialCommunityIcons, FontAwesome];
for (const set of ICON_SETS) {
  set.defaultProps = { ...set.defaultProps, ...decorative };
}

/**
 * The icon fonts, to load with the text fonts: an icon whose font is not loaded draws nothing at
 * first, so a bar's back arrow would appear a moment after its screen.
 */
export const ICON_FONTS: Record<string, number> = Object.assign({}, ...ICON_SETS.map((set) => set.font));
