import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { MediaListResponse } from '../../api/client';
import { HomeMedia } from '../HomeMedia';
import type { NotifiedItemState } from '../useNotifiedItem';
import { textButtonTarget } from '../../ui/touchTarget';

/** Height of the offline note's row above the carousel, until it is measured. */
export const NOTE_HEIGHT = 48;

/**
 * The list kept from an earlier start, as the normal carousel. Without the server it has a note
 * above it that says from when the pictures are, and a button that asks the server again.
 */
export function KeptMedia(props: {
  reply: MediaListResponse;
  note: string | undefined;
  height: number;
  notified: NotifiedItemState;
  onRetry: () => void;
  onPageChange: (index: number) => void;
}): ReactElement {
  const { reply, note, height, notified, onRetry, onPageChange } = props;
  // The carousel gives up the note's height, which grows with the text size.
  const [noteHeight, setNoteHeight] = useState(NOTE_HEIGHT);
  return (
    <View style={styles.stack}>
      {note !== undefined && (
        <View
          style={styles.note}
          testID="offline-note"
          onLayout={(event) => setNoteHeight(event.nativeEvent.layout.height)}
        >
          <Text variant="labelLarge" style={styles.noteText} accessibilityLiveRegion="polite">
            {note}
          </Text>
          <Button mode="text" compact onPress={() => onRetry()} contentStyle={textButtonTarget}>
            Retry
          </Button>
        </View>
      )}
      <HomeMedia
        reply={reply}
        height={note === undefined ? height : Math.max(0, height - noteHeight)}
        notified={notified}
        onPageChange={onPageChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center' },
  note: {
    minHeight: NOTE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  noteText: { flexShrink: 1, textAlign: 'center' },
});
