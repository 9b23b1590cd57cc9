import { Component, type ReactElement, type ReactNode, useContext, useId, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BUTTON_GAP, cardButtonColours } from './cardButtons';
import { type CardItem, counterSpeech, counterText, pictureTag } from './cardContent';
import { BUTTON_INSET, cardLayout } from './cardLayout';
import { CardDrawingContext } from './cardPicture';
import { FavouriteButton } from '../card/favourite/FavouriteButton';
import { SaveButton } from '../card/save/SaveButton';
import { ShareButton } from '../card/share/ShareButton';
import { LazyVideoCard, VideoCardLoading } from '../video/LazyVideoCard';
import { Icon } from '../ui/icons/Icon';
import { MessageNotice, type NoticeAction, type NoticeMessage, useNoticeSink } from '../ui/Notice';

export const FAILURE_TEXT = "This item can't be shown";

/**
 * One page of the carousel: caption, picture or video, position counter, and the buttons to
 * save, keep as a favourite and share the item, with a message about what they did. The picture
 * is drawn by the view its carousel gives (see CardDrawingContext).
 */
export function MediaCard({ item }: { item: CardItem }): ReactElement {
  // While a picture is pinched it is drawn above the caption, the counter and the buttons.
  const [zooming, setZooming] = useState(false);
  // What the last press of a button came to, shown until it times out or is dismissed: by the
  // page's notice host, else by the card.
  const [notice, setNotice] = useState<NoticeMessage>();
  const say = useNoticeSink(setNotice);
  const tell = (text: string, action?: NoticeAction) => say({ text, action });
  const { Picture, still } = useContext(CardDrawingContext);
  const colours = cardButtonColours(useTheme());
  const captionId = useId();
  const testID = (id: string) => (still ? undefined : id);
  const { content } = item;
  const counter = {
    text: counterText(content.position, content.count),
    spoken: counterSpeech(content.position, content.count),
  };
  if (content.kind === 'failure') return <CardFailure counter={counter} still={still} />;

  const { caption, path, position } = content;
  return (
    <CardBoundary fallback={<CardFailure counter={counter} still={still} />}>
      <View style={styles.card} testID={testID('media-card')}>
        <View style={styles.captionRow}>
          <View style={styles.side} />
          <Text style={styles.caption} nativeID={captionId}>
            {caption}
          </Text>
          <View style={styles.side} />
        </View>
        <View style={[styles.media, zooming && styles.raised]} testID={testID('media-area')}>
          {content.kind === 'picture' ? (
            <Picture
              uri={path}
              tag={pictureTag(position)}
              description={{ text: caption, id: captionId }}
              onZoomingChange={setZooming}
            />
          ) : still ? (
            <VideoCardLoading />
          ) : (
            <LazyVideoCard path={path} />
          )}
        </View>
        <Counter {...counter} testID={testID('media-counter')} />
        {/* Left to right as they are drawn, so that Tab and screen readers take them in order. */}
        <View style={styles.buttons}>
          <SaveButton
            path={path}
            kind={content.kind}
            onNotice={tell}
            containerColor={colours.disc}
            iconColor={colours.icon}
          />
          <FavouriteButton
            path={path}
            caption={caption}
            kind={content.kind}
            onNotice={tell}
            containerColor={colours.disc}
            iconColor={colours.icon}
            keptColor={colours.kept}
          />
          <ShareButton
            path={path}
            onNotice={tell}
            containerColor={colours.disc}
            iconColor={colours.icon}
          />
        </View>
        {/* A still card takes no input, so it has nothing to tell. */}
        {!still && (
          <MessageNotice
            message={notice}
            visible={notice !== undefined}
            onDismiss={() => setNotice(undefined)}
          />
        )}
      </View>
    </CardBoundary>
  );
}

/** The position counter, read out as "3 of 7" rather than as the "3/7" it shows. */
function Counter(props: {
  text: string;
  spoken: string;
  testID: string | undefined;
}): ReactElement {
  const { text, spoken, testID } = props;
  if (Platform.OS !== 'web') {
    return (
      <Text style={styles.counter} testID={testID} accessibilityLabel={spoken}>
        {text}
      </Text>
    );
  }
  // A browser's screen reader takes no label on plain text: it reads a twin of the counter
  // instead, drawn transparent over it.
  return (
    <>
      <Text style={styles.counter} testID={testID} aria-hidden>
        {text}
      </Text>
      <Text style={[styles.counter, styles.spokenOnly]}>{spoken}</Text>
    </>
  );
}

/** The contained state of an item that cannot be shown; the other pages go on working. */
function CardFailure({
  counter,
  still,
}: {
  counter: { text: string; spoken: string };
  still: boolean;
}): ReactElement {
  const theme = useTheme();
  return (
    <View style={styles.card} testID={still ? undefined : 'media-card'}>
      <View style={styles.failure} testID={still ? undefined : 'media-card-failure'}>
        <Icon name="image-broken-variant" size={60} color={theme.colors.onSurfaceVariant} />
        <Text variant="titleMedium" style={styles.failureText}>
          {FAILURE_TEXT}
        </Text>
      </View>
      <Counter {...counter} testID={still ? undefined : 'media-counter'} />
    </View>
  );
}

/** Turns a failure while drawing a card into that card's failure state. */
class CardBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const styles = StyleSheet.create({
  ...cardLayout,
  raised: { zIndex: 1 },
  // The three buttons sit on one line at the card's bottom right, evenly apart, each a 48 dp
  // target.
  buttons: {
    position: 'absolute',
    right: BUTTON_INSET,
    bottom: BUTTON_INSET,
    flexDirection: 'row',
    gap: BUTTON_GAP,
  },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failureText: { textAlign: 'center' },
  // Read out, not seen: where the counter is drawn, the card's last line.
  spokenOnly: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0 },
});
