import { type ReactElement, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { loadAndSave } from './loadAndSave';
import type { MediaKind } from '../../platform/mediaLibrary';
import { iconButtonTarget } from '../../ui/touchTarget';

export const SAVE_LABEL = 'Save';

/**
 * Saves the card's picture or video on the device. While a save runs the button shows it is busy
 * and takes no second press; its ending, where the file went or why it did not, goes to
 * `onNotice`.
 */
export function SaveButton(props: {
  path: string;
  kind: MediaKind;
  onNotice: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  containerColor?: string;
  /** The icon's colour; the theme's by default. */
  iconColor?: string;
}): ReactElement {
  const { path, kind, onNotice } = props;
  const [saving, setSaving] = useState(false);

  const start = async () => {
    setSaving(true);
    try {
      onNotice((await loadAndSave(path, kind)).text);
    } finally {
      setSaving(false);
    }
  };

  return (
    <IconButton
      icon="tray-arrow-down"
      containerColor={props.containerColor}
      iconColor={props.iconColor}
      accessibilityLabel={SAVE_LABEL}
      accessibilityState={{ busy: saving, disabled: saving }}
      loading={saving}
      disabled={saving}
      style={[styles.button, props.style]}
      testID="save-button"
      onPress={() => void start()}
    />
  );
}

const styles = StyleSheet.create({
  // A 48 dp touch target around the 24 dp icon.
  button: { ...iconButtonTarget, margin: 0 },
});
