import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

/** "Loading" under a progress indicator: a video card until its player is ready. */
export function VideoLoading(): ReactElement {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading video" />
      <Text>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', gap: 20 },
});
