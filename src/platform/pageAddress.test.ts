/*
 * Checks the address test and the navigation rule with one table of cases each. The navigation
 * cases share two page states built once beforehand: one still in its first load, one whose load
 * ended on a second host.
 */
import { isWebAddress } from './pageAddress';
import { navigationFor, pageLoaded, pageStateFor } from './pageNavigation';

test.each([
  ['http://127.0.0.1:4000/player/x', true],
  ['https://live.example.com/embed?id=1', true],
  ['HTTPS://live.example.com/', true],
  ['player/x', false],
  ['/player/x', false],
  ['//live.example.com/player', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>top.location=1</script>', false],
  ['http://', false],
  ['', false],
  [42, false],
])('%p is a web address: %p', (text, framed) => {
  expect(isWebAddress(text)).toBe(framed);
});

const player = 'https://live.example.com/player/1';
const loading = pageStateFor(player);
/**
 * pageLoaded returns a new object, so `loading` still knows only live.example.com, while this
 * state holds that host and cdn.example.org.
 */
const loaded = pageLoaded(loading, 'https://cdn.example.org/embed/1');

// Hosts are compared with their port: live.example.com:8443 equals neither kept host, so the
// loaded page sends it outside.
test.each([
  ['loaded', 'https://live.example.com/player/2', 'other', 'stay'],
  ['loaded', 'https://cdn.example.org/embed/2', 'other', 'stay'],
  ['loaded', 'https://live.example.com:8443/player/2', 'other', 'outside'],
  ['loaded', 'https://ads.example.net/landing', 'other', 'outside'],
  ['loading', 'https://cdn.example.org/embed/1', 'other', 'stay'],
  ['loading', 'http://cdn.example.org/embed/1', 'other', 'outside'],
  ['loading', 'https://ads.example.net/landing', 'click', 'outside'],
  ['loading', 'about:blank', 'other', 'stay'],
  ['loaded', 'javascript:void(0)', 'click', 'refuse'],
] as const)('the player page, %s, going to %p (%s): %p', (state, url, navigationType, where) => {
  expect(navigationFor(state === 'loaded' ? loaded : loading, { url, navigationType })).toBe(where);
});
