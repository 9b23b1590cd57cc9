/*
 * Puts a stray element after a good item and checks that it keeps a card of its own, a failure at
 * 2 of 2, instead of being dropped.
 */
import { cardItemsOf } from './cardContent';

describe('elements of "data" that are no item', () => {
  it.each([
    ['nothing', undefined],
    ['a number', 7],
    ['a text', 'https://media.test/a.jpg'],
    ['a list', ['https://media.test/a.jpg', 'Caption']],
    ['null', null],
  ])('give %s the failure state at its place', (_case, element) => {
    const good = { Path: 'https://media.test/a.jpg', Image: true, Caption: 'c' };
    const [, card] = cardItemsOf({ data: [good, element] });
    expect(card!.content).toEqual({ kind: 'failure', position: 2, count: 2 });
  });
});
