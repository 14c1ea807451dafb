import { answerNextRequests } from '../../jest/phoneNetwork';
import { tr } from '../i18n/i18n';
import { DioClient } from './DioClient';
import { reportRefusalInDialog } from './failureModes';

// The phones' XMLHttpRequest has no status text: the standard reason phrase of the code stands in.
test.each([
  [404, '{}', 'Not Found'],
  [503, '', 'Service Unavailable'],
  [422, '{"error":"x"}', 'Unprocessable Entity'],
  [599, '{}', tr('Unknown Error')],
  [404, '{"message":"لا يوجد"}', 'لا يوجد'],
])('a refused %p with the body %p shows %p', async (status, body, shown) => {
  answerNextRequests({ status, headers: { 'Content-Type': 'application/json' }, body });
  const response = await new DioClient({ baseUrl: 'https://api.example.com/' }).get('missing');
  expect(response.status).toBe(status);
  expect(reportRefusalInDialog(response)).toBe(shown);
});
