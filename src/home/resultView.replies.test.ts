/*
 * Sends raw reply bodies the whole way from the fake HTTP layer through fetchMediaList and
 * chooseResultView to the cards, and checks what the page would show. A reply that cannot be read
 * has to end in the error view, and one without a usable list in the empty view. Bad items inside
 * a list cost only their own cards, each of which becomes a failure card.
 */
import { fetchMediaList } from '../api/client';
import { buildServerUri } from '../api/mediaServer';
import { cardItemsOf } from '../carousel/cardContent';
import { createFakeHttp, type FakeReply } from '../platform/http/fake';
import { chooseResultView, type RequestState } from './resultView';

const LIST = buildServerUri('/list', { v: 'v1' });
/**
 * The body is passed as text and not built from an object, so a row can hold broken JSON or a bare
 * value.
 */
const json = (body: string, status = 200): FakeReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body,
});

/** What the home page shows for a reply, and what each of its cards shows. */
async function shown(reply: FakeReply) {
  const http = createFakeHttp({ [LIST]: reply });
  // Both outcomes become a settled state, so a rejected fetch is shown as a view and does not fail
  // the test.
  const state: RequestState = await fetchMediaList(http.httpGet).then(
    (value) => ({ status: 'done', reply: value }),
    (error: unknown) => ({ status: 'failed', error }),
  );
  const view = chooseResultView(state);
  // Also narrows the type: past this line and the next, only the media view is left, which is the
  // one that has `reply`.
  if (view.kind === 'waiting') throw new Error('a settled request shows no waiting view');
  if (view.kind !== 'media') return { view: view.kind, text: view.text };
  return { view: view.kind, cards: cardItemsOf(view.reply).map((item) => item.content.kind) };
}

// Hostile list replies: each ends in a view of its own, and no card breaks the page.
describe('what the home page shows for a hostile reply', () => {
  // A pattern stands for an error view and matches just the start of its text, as the rest of a
  // parser's message depends on the engine. An object is the exact result. In the deep nesting row
  // the outermost of the 400 brackets is the list itself, so it holds one item and gives one
  // failure card; the row of wrong shapes holds six items and gives six.
  it.each<[string, FakeReply, Awaited<ReturnType<typeof shown>> | RegExp]>([
    ['a web page', json('<html>oops</html>'), /^Error: SyntaxError/],
    ['an array', json('[{"Path":"https://m/x.jpg"}]'), /^Error: TypeError: Expected a JSON object/],
    ['null', json('null'), /^Error: TypeError: Expected a JSON object/],
    ['a text', json('"data"'), /^Error: TypeError: Expected a JSON object/],
    [
      'bytes that are not UTF-8',
      {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: new Uint8Array([0x7b, 0xff, 0x7d]),
      },
      /^Error: /,
    ],
    ['an empty body', json(''), /^Error: SyntaxError/],
    [
      'a prototype key',
      json('{"__proto__":{"data":[{"Path":"https://m/x.jpg"}]}}'),
      { view: 'empty', text: 'No media found!' },
    ],
    [
      'deep nesting',
      json(`{"data":${'['.repeat(400)}${']'.repeat(400)}}`),
      { view: 'media', cards: ['failure'] },
    ],
    [
      'items of every wrong shape',
      json('{"data":[null,1,"x",[],{},{"Path":"javascript:alert(1)","Image":true,"Caption":"c"}]}'),
      { view: 'media', cards: ['failure', 'failure', 'failure', 'failure', 'failure', 'failure'] },
    ],
    [
      'a message that is an object',
      json('{"data":[],"message":{"toString":"x"}}'),
      { view: 'empty', text: 'No media found!' },
    ],
    [
      'a long message',
      json(JSON.stringify({ data: {}, message: 'm'.repeat(100_000) })),
      { view: 'empty', text: 'm'.repeat(100_000) },
    ],
    [
      'a server error with data',
      json('{"data":[{"Path":"https://m/x.jpg"}]}', 500),
      { view: 'empty', text: 'No media found!' },
    ],
  ])('%s', async (_case, reply, expected) => {
    const result = await shown(reply);
    if (expected instanceof RegExp) {
      // Checked first, since only the views other than media carry a text to match.
      expect(result.view).toBe('error');
      expect(result.text).toMatch(expected);
    } else {
      expect(result).toEqual(expected);
    }
  });
});
