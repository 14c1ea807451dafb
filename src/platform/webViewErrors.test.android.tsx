import { pageViewTold } from '../../jest/fixtures/nativePageView';

// Android reports an error status of the main frame only through onReceivedHttpError.
test.each<[string, string, object, string | null]>([
  ['an error status', 'httpError', { statusCode: 502, description: 'Bad Gateway' }, null],
  ['a refused connection', 'loadingError', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, 'net::ERR_CONNECTION_REFUSED'],
])('%s tells the page\'s owner it could not be loaded', async (_name, kind, nativeEvent, description) => {
  expect(await pageViewTold(kind, nativeEvent)).toHaveBeenCalledWith(description);
});
