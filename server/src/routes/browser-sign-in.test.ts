/*
 * Checks that each browser sign-in path answers 404 with a JSON message rather than a redirect or
 * an HTML page.
 */
import { startTestServer, type TestServer } from '../testing/test-server';
import { PASSWORD_SIGN_IN_ONLY } from './browser-sign-in';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

it.each([
  ['GET', '/api/login?returnTo=%2F'],
  ['GET', '/api/callback?code=abc&state=xyz'],
  ['GET', '/api/logout'],
  ['POST', '/api/mobile-auth/token-exchange'],
])('%s %s answers 404: sign-in is by e-mail and password only', async (method, path) => {
  // Only the POST case sends a body; the GET cases go out with no options.
  const answer = await t.send(path, method === 'POST' ? { body: { code: 'abc' } } : {});
  expect(answer.status).toBe(404);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  expect(answer.json).toEqual({ message: PASSWORD_SIGN_IN_ONLY });
});
