/*
 * Passes native web view events through pageViewTold and checks what the page's owner hears: null
 * for an error status, the platform's text for a failed load, nothing for a finished one.
 */
import { pageViewTold } from '../../jest/fixtures/nativePageView';

// The status events carry a description too, yet null is expected: onHttpError drops it.
test.each<[string, string, object, string | null]>([
  ['an error status (the server\'s error page loads without any error)', 'httpError', { statusCode: 500, description: 'Internal Server Error' }, null],
  ['a 404', 'httpError', { statusCode: 404, description: 'Not Found' }, null],
  ['a failed load, with the platform\'s description', 'loadingError', { code: -1009, domain: 'NSURLErrorDomain', description: 'The Internet connection appears to be offline.' }, 'The Internet connection appears to be offline.'],
])('%s tells the page\'s owner it could not be loaded', async (_name, kind, nativeEvent, description) => {
  expect(await pageViewTold(kind, nativeEvent)).toHaveBeenCalledWith(description);
});

it('a page that loads tells nothing', async () => {
  expect(await pageViewTold('loadingFinish', {})).not.toHaveBeenCalled();
});
