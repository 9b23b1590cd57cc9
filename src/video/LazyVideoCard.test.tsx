/*
 * Follows the lazily loaded card from its fallback to its mounted player, reading the players made
 * from the fake's static list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeVideoPlayer } from './fakeVideoPlayer';
import { LazyVideoCard } from './LazyVideoCard';

const PATH = 'https://media.example.com/videos/bubbles.webm';

describe('LazyVideoCard', () => {
  beforeEach(() => {
    FakeVideoPlayer.created = [];
  });

  it('shows "Loading" while the card loads, then the card with its player for the path', async () => {
    render(
      <PaperProvider>
        <LazyVideoCard path={PATH} />
      </PaperProvider>,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    // The fallback alone is on screen, so no player may exist yet.
    expect(FakeVideoPlayer.created).toHaveLength(0);

    // Awaiting the same module inside act gives the suspended card the chance to render before the
    // checks below.
    await act(() => import('./VideoCard'));
    expect(screen.getByTestId('video-card')).toBeTruthy();
    expect(FakeVideoPlayer.created.map((player) => player.source)).toEqual([{ uri: PATH }]);
    // The card's own loading state takes over until the player is ready.
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});
