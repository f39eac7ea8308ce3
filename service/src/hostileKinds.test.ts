// Each hostile kind of request against the real service: what it is answered, that no answer carries the
// service's own text (a stack, a library's message, a schema name it guessed), and that a stream of distinct
// refused documents leaves the process's memory where it was.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startFixtureService } from './testing/fixture.ts';
import { INTERNAL, json, type Kind, KINDS, memoryDocument, sendKind } from './testing/hostileKinds.ts';

let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  service = await startFixtureService();
});
after(() => service.close());
const send = (kind: Kind) => sendKind(service.url, kind);

describe('hostile kinds of request', () => {
  test('each is answered as it should be, none with the service’s own text', async () => {
    for (const kind of KINDS) {
      const { status, allow, body } = await send(kind);
      assert.equal(status, kind.status, `${kind.what}: ${body.slice(0, 300)}`);
      assert.doesNotMatch(body, INTERNAL, kind.what);
      if (status === 405) assert.match(allow ?? '', /^[A-Z, ]+$/, kind.what);
      if (kind.code) {
        const answer = JSON.parse(body) as { errors: { message: string; extensions: { code: string } }[] };
        assert.equal(answer.errors[0].extensions.code, kind.code, kind.what);
        assert.match(answer.errors[0].message, /\w/, kind.what);
      }
    }
  });

  test('300 distinct documents of an unspread fragment leave memory where it was', async () => {
    const rss = () => process.memoryUsage().rss;
    const send300 = async (from: number) => {
      for (let n = from; n < from + 300; n += 10) {
        const sent = Array.from({ length: 10 }, (_, i) =>
          send({ what: 'memory', body: json({ query: memoryDocument(n + i) }), status: 400 }),
        );
        for (const { status } of await Promise.all(sent)) assert.equal(status, 400);
      }
    };
    // A first round warms every path; what a second round adds is what the service keeps.
    await send300(1);
    const before = rss();
    await send300(1000);
    const grown = (rss() - before) / 2 ** 20;
    assert.ok(grown < 64, `memory grew ${grown.toFixed(0)} MB over 300 refused documents`);
    const { status } = await send(KINDS.find((kind) => kind.what.startsWith('a plain search'))!);
    assert.equal(status, 200);
  });
});
