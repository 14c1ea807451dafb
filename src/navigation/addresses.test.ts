/*
 * Pins down how addresses and screen targets turn into each other, and how a link at launch is
 * routed through the splash. The first group checks both directions of the mapping, the addresses
 * it must refuse and the params it must keep out. The second covers the launch path, where the
 * splash carries the link and the address bar must go on showing it.
 */
import { ArticleModel } from '../model/ArticleModel';
import { launchTarget, pathForTarget, targetForPath } from './addresses';
import type { ScreenTarget } from './routes';

describe('addresses', () => {
  // Each pair must hold both ways, so addresses are written in the exact form the code produces.
  // Tab 1 is "live" because tabs count from 0 in TAB_PATHS, and episodes=0 must survive as a
  // number, not vanish as an empty value.
  const roundTrips: [string, ScreenTarget][] = [
    ['/home/live', { name: 'Home', params: { tab: 1 } }],
    ['/article/12', { name: 'ItemContent', params: { id: 12 } }],
    ['/search', { name: 'Search' }],
    ['/programs/category/3?title=abc', { name: 'ProgramsCategory', params: { id: 3, title: 'abc' } }],
    ['/programs/event/4', { name: 'ProgramEvent', params: { id: 4, title: undefined } }],
    ['/program/7?episodes=0', { name: 'ProgramEpisodesList', params: { id: 7, episodes: 0 } }],
    ['/channel/kestrava-main', { name: 'StreamVideo', params: { selectedStreamId: 'kestrava-main' } }],
    ['/page/terms', { name: 'WhoWeAre', params: { page: 'terms' } }],
    ['/page/about', { name: 'WhoWeAre', params: { page: 'about' } }],
    ['/settings', { name: 'Settings' }],
    ['/notifications', { name: 'Notifications' }],
  ];

  // toEqual treats an undefined property as absent, while toBe demands the exact address text.
  it.each(roundTrips)('%s names its screen and back', (path, target) => {
    expect(targetForPath(path)).toEqual(target);
    expect(pathForTarget(target)).toBe(path);
  });

  // Not symmetrical: the record gives id and slug to the address, but only the id is read back.
  it('gives an article opened from a tile the site link shape', () => {
    const article = ArticleModel.fromJson({ id: 12, slug: 'abc', title: 't', teaserTitle: 't' });
    expect(pathForTarget({ name: 'ItemContent', params: { article } })).toBe('/article/12/abc');
    expect(targetForPath('/article/12/abc')).toEqual({ name: 'ItemContent', params: { id: 12 } });
  });

  // Number() would read 1e3 as 1000 and would round 9007199254740993, which is above the exact
  // integer range. %2E%2E is ".." once decoded. "/error" does match a screen, but its row has no
  // reader.
  it.each(['/article/abc', '/article/0', '/article/-3', '/article/1e3', '/article/9007199254740993', '/channel/..', '/channel/%2E%2E', `/channel/${'x'.repeat(65)}`, '/home/nowhere', '/error', '/nothing/here', '/page/other'])(
    '%s is not a screen',
    (path) => expect(targetForPath(path)).toBeNull(),
  );

  // The row has no toPath, so no param is encoded; reading the address follows reloadsAs to the
  // first reset step.
  it('never puts the reset e-mail address or code into an address, and a reload restarts the reset', () => {
    const path = pathForTarget({ name: 'NewPassword', params: { email: 'a@b.c', otp: '123456' } });
    expect(path).not.toMatch(/a@b|123456/);
    expect(targetForPath(path)).toEqual({ name: 'EmailPage' });
  });

  it('leaves the error screen retry target out of the address', () => {
    expect(pathForTarget({ name: 'ErrorPage', params: { retry: { name: 'Home' }, message: 'x' } })).toBe('/error');
  });
});

describe('a link at launch', () => {
  // Notification data holds strings, hence '12' and not 12; the slug is dropped on the way.
  it('hands an article to the start-up as notification data', () => {
    expect(launchTarget('/article/12/some-slug')).toEqual({ name: 'IntroPage', params: { data: { articleId: '12' } } });
  });

  it('hands any other screen to the start-up as the address to open', () => {
    expect(launchTarget('/programs/category/3?title=abc')).toEqual({
      name: 'IntroPage',
      params: { link: '/programs/category/3?title=abc' },
    });
  });

  // The bare root leads to no launch target, like the two addresses that open no screen.
  it.each(['/', '/nothing', '/article/x'])('%s starts as usual', (path) => expect(launchTarget(path)).toBeNull());

  // An article address is rebuilt from its id, a link is returned as it stands, and with neither
  // the root is shown.
  it('keeps the address bar on the link while the splash shows', () => {
    expect(pathForTarget({ name: 'IntroPage', params: { data: { articleId: '12' } } })).toBe('/article/12');
    expect(pathForTarget({ name: 'IntroPage', params: { link: '/schedule' } })).toBe('/schedule');
    expect(pathForTarget({ name: 'IntroPage' })).toBe('/');
  });

  // The whole text must be a valid id: parseInt would accept '12abc' as 12.
  it.each(['99999999999999999999999', '../../x', '12abc'])('never shows an unchecked article id %p of a message in the address bar', (articleId) => {
    expect(pathForTarget({ name: 'IntroPage', params: { data: { articleId } } })).toBe('/');
  });
});
