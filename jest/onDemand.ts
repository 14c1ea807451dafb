/* eslint-disable @typescript-eslint/no-require-imports */
// The parts the app loads on demand. A test file that draws a screen holding them loads them before
// its tests, so that the screens draw them at once, as they do once the idle preload has run; the
// other files never pay for them. Required inside the hook, after the file's own mocks are set.

type Part = 'screens' | 'htmlBody' | 'carousel';

const loads: Record<Part, () => Promise<unknown>> = {
  screens: () => require('../src/root/onDemandScreens').preloadOnDemandScreens(),
  htmlBody: () => require('../src/pages/widgets/article/HtmlBodyOnDemand').preloadHtmlBody(),
  carousel: () => require('../src/pages/widgets/programs/ProgramCarouselOnDemand').preloadProgramCarousel(),
};

// Under a hook time limit of its own: on a cold cache this is where their code is transformed.
const COLD_LOAD_MS = 120_000;

/** Loads the given on-demand parts before the file's tests (every part when none is named). */
export function loadOnDemandParts(...parts: Part[]): void {
  const wanted = parts.length ? parts : (Object.keys(loads) as Part[]);
  beforeAll(() => Promise.all(wanted.map((p) => loads[p]())), COLD_LOAD_MS);
}
