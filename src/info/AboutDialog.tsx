import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppIcon } from './AppIcon';
import { ABOUT_TEXT } from './infoTexts';
import { ModalLayer } from '../ui/layers/modalLayer';

/**
 * The about dialog: name, version, icon, one line about the app, and the way to the licences. It
 * is modal: the page below is out of reach while it is open.
 */
export function AboutDialog(props: {
  visible: boolean;
  version: string;
  onClose: () => void;
  onViewLicenses: () => void;
}): ReactElement {
  const { visible, version, onClose, onViewLicenses } = props;
  const window = useWindowDimensions();
  // A dialog keeps to 560 wide, and to the window less its margins on a phone.
  const width = Math.min(MAX_DIALOG_WIDTH, window.width - 2 * DIALOG_MARGIN);
  return (
    <Portal>
      <ModalLayer open={visible} label="About Grinlet">
        <Dialog
          visible={visible}
          onDismiss={onClose}
          testID="about-dialog"
          style={[styles.dialog, { width }]}
        >
          <Dialog.Content>
            <View style={styles.heading}>
              <AppIcon />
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
            <Button onPress={onViewLicenses} contentStyle={styles.action}>
              View licenses
            </Button>
            <Button onPress={onClose} contentStyle={styles.action}>
              Close
            </Button>
          </Dialog.Actions>
        </Dialog>
      </ModalLayer>
    </Portal>
  );
}

const MAX_DIALOG_WIDTH = 560;
const DIALOG_MARGIN = 24;

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', marginHorizontal: 0 },
  action: { minHeight: 48 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  titles: { marginLeft: 24, flexShrink: 1 },
  about: { marginTop: 24 },
});
