/*
 * Checks the minutes text around both edges of the plural range: 2 and 3, then 10 and 11.
 */
import { durationCheck } from './durationCheck';

describe('durationCheck', () => {
  test.each([
    ['0', '0 دقيقة'],
    ['1', '1 دقيقة'],
    ['2', '2 دقيقة'],
    ['3', '3 دقائق'],
    ['5', '5 دقائق'],
    ['10', '10 دقائق'],
    ['11', '11 دقيقة'],
    ['45', '45 دقيقة'],
  ])('%s minutes gives "%s"', (text, expected) => {
    expect(durationCheck(text)).toBe(expected);
  });
});
