/*
 * Presses the favourite button over a real store whose key-value platform refuses to write, once
 * from an empty list and once from a list that holds the item, and checks the notice and the label
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ADD_LABEL, FavouriteButton, REMOVE_LABEL } from './FavouriteButton';
import { favouritesText } from './favourites';
import { FAVOURITES_KEY, FavouritesContext, FavouritesStore } from './favouritesStore';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';

const PATH = 'https://media.test/a.jpg';
/**
 * Holds the same path as the button, so after loading the button offers removal.
 */
const KEPT = favouritesText([{ path: PATH, caption: 'c', kind: 'picture', savedOn: '20261101' }]);

describe('FavouriteButton', () => {
  it.each([
    ['adding', {}, ADD_LABEL, /^Could not add to favourites/],
    ['removing', { [FAVOURITES_KEY]: KEPT }, REMOVE_LABEL, /^Could not remove from favourites/],
  ])('says that %s failed, and keeps the heart as it was', async (_case, stored, label, told) => {
    const platform = new FakeKeyValueStore(stored);
    const store = new FavouritesStore(platform);
    const onNotice = jest.fn();
    render(
      <PaperProvider>
        <FavouritesContext.Provider value={store}>
          <FavouriteButton path={PATH} caption="c" kind="picture" onNotice={onNotice} />
        </FavouritesContext.Provider>
      </PaperProvider>,
    );
    await act(() => store.load());
    // Set only after the load, so the button first shows the stored state and the press is what
    // meets the failure.
    platform.failWrites = true;
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(onNotice).toHaveBeenCalledTimes(1));
    expect(onNotice.mock.calls[0]![0]).toMatch(told);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
