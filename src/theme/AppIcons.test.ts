import upstreamFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import upstreamCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import upstreamMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './AppIcons';

// The cut fonts hold the code points of these lists; a name with another code point would draw
// a wrong glyph or none.
it.each([
  ['MaterialIcons', MaterialIcons.getRawGlyphMap(), upstreamMaterial as Record<string, number>],
  ['MaterialCommunityIcons', MaterialCommunityIcons.getRawGlyphMap(), upstreamCommunity as Record<string, number>],
  ['FontAwesome', FontAwesome.getRawGlyphMap(), upstreamFontAwesome as Record<string, number>],
])('every glyph of the cut %s set has its upstream code point', (_set, ours, upstream) => {
  expect(Object.keys(ours).length).toBeGreaterThan(0);
  for (const [name, code] of Object.entries(ours)) expect([name, code]).toEqual([name, upstream[name]]);
});
