// Cuts the icon fonts down to the glyphs the app draws (assets/icons/*.json), so that the
// browser downloads a few kilobytes instead of the full sets. Run after adding a glyph to a list:
//   node scripts/make-icon-fonts.mjs      (needs Debian's python3-fonttools)
// A name missing from the upstream glyph map, or with a different code point, stops the script.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const vendor = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const sets = [
  { list: 'assets/icons/materialIcons.json', upstream: 'MaterialIcons' },
  { list: 'assets/icons/materialCommunityIcons.json', upstream: 'MaterialCommunityIcons' },
  { list: 'assets/icons/fontAwesome.json', upstream: 'FontAwesome' },
];

for (const { list, upstream } of sets) {
  const wanted = JSON.parse(readFileSync(list, 'utf8'));
  const full = JSON.parse(readFileSync(`${vendor}/glyphmaps/${upstream}.json`, 'utf8'));
  for (const [name, code] of Object.entries(wanted)) {
    if (full[name] !== code) throw new Error(`${list}: "${name}" is ${full[name]} in ${upstream}, not ${code}`);
  }
  const out = list.replace(/\.json$/, '.ttf');
  execFileSync('/usr/bin/python3', [
    '-m',
    'fontTools.subset',
    `${vendor}/Fonts/${upstream}.ttf`,
    `--unicodes=${Object.values(wanted).map((c) => `U+${c.toString(16)}`).join(',')}`,
    '--no-layout-closure',
    `--output-file=${out}`,
  ]);
  console.log(`${out}: ${Object.keys(wanted).length} glyphs`);
}
