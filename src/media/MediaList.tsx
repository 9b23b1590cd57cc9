/*
 * Renders a media reply as a scrolling column, one row per item with its caption and its place in
 * the list. A reply whose `data` is not an array gives an empty list.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { MediaListResponse } from './client';

/** A plain list of the items' captions and positions. */
export function MediaList({
  reply,
  height,
}: {
  reply: MediaListResponse;
  height: number;
}): ReactElement {
  const items = Array.isArray(reply['data']) ? (reply['data'] as unknown[]) : [];
  return (
    <ScrollView style={{ height, alignSelf: 'stretch' }} contentContainerStyle={styles.content}>
      {items.map((item, index) => {
        // The optional chain covers null and undefined items; their row stays, with an empty
        // caption, so the numbering still matches the total.
        const caption = (item as { Caption?: unknown } | null)?.Caption;
        return (
          <View key={index} style={styles.row}>
            <Text variant="titleMedium">{typeof caption === 'string' ? caption : ''}</Text>
            <Text style={styles.counter}>{`${index + 1}/${items.length}`}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  row: { paddingVertical: 12 },
  counter: { fontWeight: '700', fontSize: 15 },
});
