import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { APP_ICON_SIZE, appIconImage } from './appIcon';
import { ABOUT_TEXT } from './infoTexts';

/** The about dialog: name, version, icon, one line about the app, and the way to the licences. */
export function AboutDialog(props: {
  visible: boolean;
  version: string;
  onClose: () => void;
  onViewLicenses: () => void;
}): ReactElement {
  const { visible, version, onClose, onViewLicenses } = props;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="about-dialog">
        <Dialog.Content>
          <View style={styles.heading}>
            <Image source={appIconImage} style={styles.icon} accessibilityIgnoresInvertColors />
            <View style={styles.titles}>
              <Text variant="headlineSmall" accessibilityRole="header">
                Grinlet
              </Text>
              <Text variant="bodyMedium">{version}</Text>
            </View>
          </View>
          <Text variant="bodyMedium" style={styles.about}>
            {ABOUT_TEXT}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onViewLicenses}>View licenses</Button>
          <Button onPress={onClose}>Close</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: APP_ICON_SIZE, height: APP_ICON_SIZE, borderRadius: 8 },
  titles: { marginLeft: 24, flexShrink: 1 },
  about: { marginTop: 24 },
});
