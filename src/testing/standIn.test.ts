import { startStandIn, type StandIn } from './standIn';
import { publicRequest } from '../api/request';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
}, 60_000);
// The `?.` covers a start that failed and left nothing to stop.
afterAll(() => standIn?.stop());

test('the stand-in answers the app through the real HTTP client', async () => {
  const answer = await publicRequest('parkobjekte');
  expect(answer.ok && Array.isArray(answer.body)).toBe(true);
});
