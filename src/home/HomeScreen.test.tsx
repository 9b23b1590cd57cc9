/*
 * Drives the home page through the outcomes of its media request, with the request and the
 * navigation replaced by mocks. Each test queues the replies first and then renders, because the
 * page asks for its list as it starts; "Retry" uses up the next queued reply. The side panel is
 * checked through the pages it pushes and through the shared stack of layers, which a test must
 * leave empty for the next. The height calculation is tested on its own at the end, without a
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientFailure, fetchMediaList, type MediaListResponse } from '../api/client';
import { carouselHeight } from './homeLayout';
import { HomeScreen } from './HomeScreen';
import { deferred as deferredValue } from '../testing/deferred';
import { renderScreen } from '../testing/renderScreen';
import { layers } from '../ui/layers/layers';

jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  fetchMediaList: jest.fn(),
}));
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock". The variable is read when the hook runs, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('../ui/navigation', () => ({
  useRouteNavigation: () => ({ push: mockPush, back: jest.fn() }),
}));

const fetchMock = jest.mocked(fetchMediaList);

function renderHome(): void {
  renderScreen(<HomeScreen />);
}

/** A request whose outcome the test decides. */
const deferred = () => deferredValue<MediaListResponse>();

const item = (caption: string) => ({
  Path: 'https://media.test/a.png',
  Image: true,
  Caption: caption,
});

describe('HomeScreen', () => {
  beforeEach(() => {
    // A reset also drops replies that were queued but never used, so none reaches the next test.
    fetchMock.mockReset();
    mockPush.mockReset();
  });

  it('waits, then shows the items', async () => {
    const request = deferred();
    // The promise stays open until the test resolves it, which holds the page in its waiting state
    // long enough to check.
    fetchMock.mockReturnValueOnce(request.promise);
    renderHome();
    expect(screen.getByText('Awaiting...')).toBeTruthy();

    request.resolve({ data: [item('Un caffè al volo'), item('Élan du matin')] });
    expect(await screen.findByText('Un caffè al volo')).toBeTruthy();
    expect(screen.queryByText('Awaiting...')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows a failure with "Retry", and the items once a retry succeeds', async () => {
    const failure = ClientFailure.connection('Connection refused', 'https://media.test/list?v=v1');
    fetchMock.mockRejectedValueOnce(failure).mockResolvedValueOnce({ data: [item('Again')] });
    renderHome();
    expect(
      await screen.findByText(
        'Error: ClientException with Connection refused, uri=https://media.test/list?v=v1',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    // The waiting view is back as soon as the press is handled, before the second reply arrives.
    expect(screen.getByText('Awaiting...')).toBeTruthy();
    expect(await screen.findByText('Again')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("shows the server's message when there is nothing, and retries from there", async () => {
    // Both replies resolve, so neither counts as a failure, even the one carrying status 503. The
    // first has a message to show; the second has none and falls back to the fixed text.
    fetchMock
      .mockResolvedValueOnce({ data: [], message: 'Nothing today' })
      .mockResolvedValueOnce({ statusCode: 503 });
    renderHome();
    expect(await screen.findByText('Nothing today')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No media found!')).toBeTruthy();
  });

  it('opens the pages of the side panel by name', async () => {
    fetchMock.mockResolvedValueOnce({});
    renderHome();
    await screen.findByText('No media found!');
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Settings'));
    fireEvent.press(screen.getByText('Info'));
    // Comparing the whole call list checks the order as well, and that nothing else was pushed.
    expect(mockPush.mock.calls).toEqual([['/settings'], ['/info']]);
  });

  it('makes the open side panel a layer that Back closes before the page is left', async () => {
    fetchMock.mockResolvedValueOnce({});
    renderHome();
    await screen.findByText('No media found!');
    expect(layers.size).toBe(0);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(layers.size).toBe(1);

    let closed = false;
    // The result is carried out through a variable, since act does not hand back the callback's
    // plain value.
    act(() => {
      closed = layers.closeTop();
    });
    expect(closed).toBe(true);
    expect(layers.size).toBe(0);
    // Closed, the panel is no layer: Back goes on to the navigation.
    expect(layers.closeTop()).toBe(false);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(layers.size).toBe(1);
    // The reopened panel is closed again because the layers are shared with the tests that follow.
    act(() => void layers.closeTop());
  });
});

describe('carouselHeight', () => {
  // Rounding goes both ways: 683 gives 546.4, so 546, while 641 gives 512.8, so 513.
  it.each([
    [683, 546],
    [0, 0],
    [1000, 800],
    [641, 513],
  ])('is 0.8 of %d, rounded: %d', (screenHeight, height) => {
    expect(carouselHeight(screenHeight)).toBe(height);
  });
});
