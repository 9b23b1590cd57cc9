import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FAILURE_TEXT, MediaCard } from './MediaCard';
import { shareMedia } from '../share/sharing';

jest.mock('../share/sharing', () => ({ shareMedia: jest.fn(() => Promise.resolve('media sent')) }));
jest.mock('../video/VideoCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoCard: ({ path }: { path: string }) => {
      if (path.endsWith('/broken.mp4')) throw new Error('player exploded');
      return <Text>{`video ${path}`}</Text>;
    },
  };
});
jest.mock('./PictureView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Pressing stands in for the fingers of a pinch going down and lifting.
  return {
    PictureView: (props: {
      uri: string;
      tag: string;
      onZoomingChange: (zooming: boolean) => void;
    }) => (
      <Text
        onPressIn={() => props.onZoomingChange(true)}
        onPressOut={() => props.onZoomingChange(false)}
      >{`picture ${props.uri} ${props.tag}`}</Text>
    ),
  };
});

const web = 'https://media.test/a.jpg';

async function renderCard(item: unknown, data: unknown[] = [item]): Promise<void> {
  render(
    <PaperProvider>
      <MediaCard item={item} data={data} />
    </PaperProvider>,
  );
  // Let the icon font finish loading.
  await act(() => Promise.resolve());
}

describe('MediaCard', () => {
  beforeEach(() => jest.mocked(shareMedia).mockClear());

  it.each([
    ['Image true', `picture ${web} tag1i`, { Path: web, Image: true, Caption: 'c' }],
    ['Image false', `video ${web}`, { Path: web, Image: false, Caption: 'c' }],
    ['Image absent', `video ${web}`, { Path: web, Caption: 'c' }],
    ['Image "true"', `video ${web}`, { Path: web, Image: 'true', Caption: 'c' }],
    ['Caption a number', FAILURE_TEXT, { Path: web, Image: true, Caption: 3 }],
    ['Path missing', FAILURE_TEXT, { Image: true, Caption: 'c' }],
    ['a file: path', FAILURE_TEXT, { Path: 'file:///data/a.jpg', Image: true, Caption: 'c' }],
    ['a text for an item', FAILURE_TEXT, 'https://media.test/a.jpg'],
  ])('with %s shows %p', async (_name, shown, item) => {
    await renderCard(item);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it('shows the caption and the counter of its place in the list', async () => {
    const items = Array.from({ length: 7 }, (_, i) => ({
      Path: web,
      Image: true,
      Caption: `n${i}`,
    }));
    await renderCard(items[2], items);
    expect(screen.getByText('n2')).toBeTruthy();
    expect(screen.getByText('3/7')).toBeTruthy();
    expect(screen.getByText(`picture ${web} tag3i`)).toBeTruthy();
  });

  it('draws a pinched picture above the counter and the share button until it is let go', async () => {
    await renderCard({ Path: web, Image: true, Caption: 'c' });
    const zIndex = () => StyleSheet.flatten(screen.getByTestId('media-area').props.style).zIndex;
    const picture = screen.getByText(`picture ${web} tag1i`);
    expect(zIndex()).toBeUndefined();
    fireEvent(picture, 'pressIn');
    expect(zIndex()).toBeGreaterThan(0);
    fireEvent(picture, 'pressOut');
    expect(zIndex()).toBeUndefined();
  });

  it('starts a share of its path and ignores the outcome', async () => {
    await renderCard({ Path: web, Image: false, Caption: 'c' });
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(jest.mocked(shareMedia).mock.calls).toEqual([[web], [web]]);
    expect(screen.getByText(`video ${web}`)).toBeTruthy();
  });

  it('offers no share for an item it cannot show', async () => {
    await renderCard({ Path: 'javascript:alert(1)', Caption: 'c' });
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('contains a failure while drawing the media in the failure state', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderCard({ Path: 'https://media.test/broken.mp4', Caption: 'c' });
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
