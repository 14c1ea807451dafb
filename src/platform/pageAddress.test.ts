/*
 * Pins down which texts count as a web address a page view may frame, and where its top frame may
 * then navigate.
 */
import { isWebAddress } from './pageAddress';
import { navigationFor } from './pageNavigation';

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

// `URL.host` includes the port, so `live.example.com:8443` differs from `live.example.com` and
// that link opens outside although the name is the same.
test.each([
  ['https://live.example.com/player/2', 'stay'],
  ['https://live.example.com:8443/player/2', 'outside'],
  ['https://ads.example.net/landing', 'outside'],
  ['about:blank', 'stay'],
  ['javascript:void(0)', 'refuse'],
] as const)('the player page going to %p: %p', (target, where) => {
  expect(navigationFor('https://live.example.com/player/1', target)).toBe(where);
});
