/*
 * Checks how publishToSite turns the services' reply into a token result and a post result, with
 * no services running. A test installs a fake cloud whose function call is recorded and answered
 * by a closure of the test's own, then reads the result. The fake is shared state, so it is
 * removed after each test.
 */
import type { Cloud } from '@/backend/cloud/types';
import { CloudError } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';

import { publishToSite, PUBLISH_TO_SITE_FUNCTION } from './api_calls';

function cloudAnswering(answer: () => Promise<unknown>) {
  const calls: { name: string; data: unknown }[] = [];
  setCloud({
    functions: {
      call: (name: string, data: Record<string, unknown>) => {
        calls.push({ name, data });
        return answer();
      },
    },
  } as unknown as Cloud);
  return calls;
}

afterEach(() => setCloud(null));

describe('publishToSite', () => {
  it('sends only the title and content, and reads both status codes', async () => {
    const calls = cloudAnswering(async () => ({
      configured: true,
      tokenStatus: 200,
      postStatus: 201,
    }));
    const r = await publishToSite({ title: 'T', content: 'C' });
    // Comparing the whole list proves the "only": a second call or a further defined field in the
    // data would fail here.
    expect(calls).toEqual([{ name: PUBLISH_TO_SITE_FUNCTION, data: { title: 'T', content: 'C' } }]);
    expect([r.configured, r.tokenResponse.succeeded, r.postResponse?.statusCode]).toEqual([
      true,
      true,
      201,
    ]);
  });

  // 300 is the first status past the success range of 200 to 299. The text '200' is not an integer
  // number, so it reads as -1.
  it.each([
    ['a skipped post', async () => ({ configured: true, tokenStatus: 300, postStatus: null }), 300],
    [
      'no site configured',
      async () => ({ configured: false, tokenStatus: -1, postStatus: null }),
      -1,
    ],
    [
      'a refusal of the services',
      () => Promise.reject(new CloudError('permission-denied', 'no')),
      -1,
    ],
    ['a reply of the wrong shape', async () => ({ tokenStatus: '200' }), -1],
  ])('reports %s as a token call that did not succeed and no post', async (_, answer, status) => {
    cloudAnswering(answer);
    const r = await publishToSite({ title: 'T', content: 'C' });
    expect([r.tokenResponse.statusCode, r.tokenResponse.succeeded, r.postResponse]).toEqual([
      status,
      false,
      undefined,
    ]);
  });
});
