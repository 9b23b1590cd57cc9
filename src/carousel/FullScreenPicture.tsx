import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TRANSPARENT_PIXEL } from './transparentPixel';
import { palette } from '../ui/palette';

/** Zoom range of the pictures, inline and full screen, and their fade-in over the placeholder. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const FADE_IN_MS = 300;

/**
 * The full-screen view of a picture: zoom from 1 to 4 times by pinching or double tapping,
 * pan while zoomed, and leave it with the back button or the close button.
 */
export function FullScreenPicture(props: {
  uri: string;
  tag: string;
  onClose: () => void;
}): ReactElement {
  const { uri, tag, onClose } = props;
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* A modal sits outside the app's root view, so its gestures need their own root. */}
      <GestureHandlerRootView style={styles.backdrop}>
        <Zoomable
          style={styles.zoomable}
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          doubleTapScale={2}
          isDoubleTapEnabled
        >
          <Image
            testID={tag}
            source={{ uri }}
            placeholder={TRANSPARENT_PIXEL}
            transition={FADE_IN_MS}
            contentFit="contain"
            draggable={false}
            accessibilityLabel="Picture, full screen"
            style={styles.picture}
          />
        </Zoomable>
        <SafeAreaView style={styles.bar} edges={['top', 'left', 'right']} pointerEvents="box-none">
          <View style={styles.closeButton}>
            <IconButton
              icon="close"
              iconColor={palette.white}
              containerColor={palette.overBlackButton}
              accessibilityLabel="Close"
              onPress={onClose}
            />
          </View>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.black },
  zoomable: { flex: 1 },
  picture: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end' },
  closeButton: { margin: 8 },
});
