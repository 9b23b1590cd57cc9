/*
 * Checks the choice of view for each state a request can be in, without any HTTP. The table covers
 * pending and done states, mostly replies that lack a usable list; failed requests have a case of
 * their own, because their text comes from the error's string form.
 */
import { chooseResultView, type RequestState } from './resultView';

describe('chooseResultView', () => {
  const done = (reply: Record<string, unknown>): RequestState => ({ status: 'done', reply });

  // The last column is the expected text, or null for the waiting and media views, which have
  // none. A message counts only when it is a string: 42 falls back to the standard text, while
  // "odd" is shown although its data is an object.
  it.each<[string, RequestState, ReturnType<typeof chooseResultView>['kind'], string | null]>([
    ['a pending request', { status: 'pending' }, 'waiting', null],
    [
      'items',
      done({ data: [{ Path: 'https://x/a.png', Image: true, Caption: 'a' }] }),
      'media',
      null,
    ],
    [
      'empty data with a message',
      done({ data: [], message: 'Nothing today' }),
      'empty',
      'Nothing today',
    ],
    ['empty data without a message', done({ data: [] }), 'empty', 'No media found!'],
    ['an empty object', done({}), 'empty', 'No media found!'],
    ['a message without data', done({ message: 'Come back later' }), 'empty', 'Come back later'],
    ['the failure object of a 503', done({ statusCode: 503 }), 'empty', 'No media found!'],
    ['data that is not an array', done({ data: { 0: 'x' }, message: 'odd' }), 'empty', 'odd'],
    ['data that is null', done({ data: null }), 'empty', 'No media found!'],
    ['data that is a text', done({ data: 'items' }), 'empty', 'No media found!'],
    ['a message that is not a text', done({ data: [], message: 42 }), 'empty', 'No media found!'],
  ])('%s', (_case, state, kind, text) => {
    const view = chooseResultView(state);
    expect(view.kind).toBe(kind);
    if (text !== null) expect(view).toMatchObject({ text });
  });

  it('shows a failed request as "Error: " and its text form', () => {
    const failure = new Error('boom');
    // Overrides the text form on this one error, which shows that the view uses String(error) and
    // not the name or the message.
    failure.toString = () => 'ClientException with connection refused, uri=https://h/list?v=v1';
    expect(chooseResultView({ status: 'failed', error: failure })).toEqual({
      kind: 'error',
      text: 'Error: ClientException with connection refused, uri=https://h/list?v=v1',
    });
    // The leading "Error: " is the view's own, put before the error's text form, so the class name
    // SyntaxError follows it.
    expect(chooseResultView({ status: 'failed', error: new SyntaxError('Bad JSON') })).toEqual({
      kind: 'error',
      text: 'Error: SyntaxError: Bad JSON',
    });
  });
});
