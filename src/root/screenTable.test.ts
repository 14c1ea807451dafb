/*
 * Holds the screen table to the modules that export the screens, and its addresses to being
 * unique.
 */
import { ROUTE_NAMES, SCREEN_TABLE } from '../navigation/screenTable';
import * as firstScreens from './firstScreens';
import { loadOnDemandScreen, screenIn } from './onDemandScreens';

describe('the screen table', () => {
  it.each(ROUTE_NAMES)('%s is exported under its name by the chunk its row names', async (name) => {
    // The branches cannot be swapped: loadOnDemandScreen rejects for a screen of the first bundle.
    const screen = SCREEN_TABLE[name].code === 'first' ? screenIn(firstScreens, name) : await loadOnDemandScreen(name);
    expect(screen).toBeInstanceOf(Function);
  });

  it('gives every address to one screen', () => {
    const paths = ROUTE_NAMES.map((name) => SCREEN_TABLE[name].path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
