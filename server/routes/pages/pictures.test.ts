/*
 * Collects picture addresses from the adverts, notices, news and payments as the app would receive
 * them, then requests each one from the same sandbox. A second group checks that names which match
 * no picture answer 404.
 */
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../../test_client';

const ORIGIN = 'http://sandbox.test:8787';

describe('the pictures the demo shows', () => {
  it('are addresses on the sandbox itself, and every one of them loads as a small picture', async () => {
    const s = await testSandbox();
    type Row = Record<string, string>;
    const list = async (path: string) => (await s.get(path)).data.list as Row[];
    const adverts = (await list('/app/info/advert?page=1&pageSize=50')).map((a) => a.cover);
    const notices = (await list('/app/info/notice?page=1&pageSize=50')).map((n) => n.cover);
    const news = ((await s.get('/app/uu/news?q=NWSY')).data.news as Row[]).map((n) => n.article_photo_url);
    const payments = await list('/app/finance/payment?page=1&pageSize=50');
    // A stored screenshot path becomes an address as the app makes it: the API base, "/", the path.
    const screenshots = payments.map((p) => (p.screenshot === '' ? '' : `${ORIGIN}/${p.screenshot}`));
    const qr = payments.filter((p) => Number(p.type) === 4).map((p) => p.collection);

    // Rows without a picture carry an empty string and are dropped here.
    const addresses = [...adverts, ...notices, ...news, ...screenshots, ...qr].filter((a) => a !== '');
    // Exact counts per group keep the loop below from passing on empty lists. Four of the seven
    // adverts have a cover, for instance, and two of the demo member's notices.
    expect(
      [adverts, notices, news, screenshots, qr].map((group) => group.filter((a) => a !== '').length),
    ).toEqual([4, 2, 4, 2, 1]);
    for (const address of addresses) {
      expect(address.startsWith(`${ORIGIN}/`), address).toBe(true);
      // `inject` calls the app without a network, so the origin is cut off and just the path is
      // requested.
      const answer = await s.app.inject({ method: 'GET', url: address.slice(ORIGIN.length) });
      expect([address, answer.statusCode, answer.headers['content-type']]).toEqual([
        address,
        200,
        'image/svg+xml',
      ]);
      expect(answer.rawPayload.length).toBeLessThan(16_000);
    }
  });

  // `%2F` is an encoded slash, so the first case reaches the route as one name containing "../"
  // rather than as two path segments.
  it.each(['/pictures/..%2Fapp.ts', '/pictures/missing.svg', '/pictures/'])(
    '%s is not found',
    async (url) => {
      const s = await testSandbox();
      expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
