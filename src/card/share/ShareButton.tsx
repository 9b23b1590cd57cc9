import type { ReactElement } from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { loadAndShare } from './loadAndShare';
import { Icon } from '../../ui/icons/Icon';
import { iconButtonTarget } from '../../ui/touchTarget';

export const SHARE_LABEL = 'Share';

/**
 * Hands the card's picture or video to the share sheet. A share says nothing when the sheet
 * opened; a saved file or a failure goes to `onNotice`. The share's code (file names, types) is
 * loaded at the first press.
 */
export function ShareButton(props: {
  path: string;
  onNotice: (text: string) => void;
  containerColor?: string;
  /** The icon's colour. */
  iconColor?: string;
}): ReactElement {
  const { path, onNotice } = props;
  return (
    <IconButton
      style={styles.share}
      containerColor={props.containerColor}
      accessibilityLabel={SHARE_LABEL}
      icon={({ size }) => (
        <Icon
          name="send-outline"
          size={size}
          color={props.iconColor}
          style={I18nManager.isRTL ? styles.shareIconMirrored : styles.shareIcon}
        />
      )}
      onPress={() =>
        void loadAndShare(path).then((result) => {
          if (result.notice) onNotice(result.notice);
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  // A 48 dp touch target around the 24 dp icon.
  share: { margin: 0, ...iconButtonTarget },
  shareIcon: { transform: [{ rotate: '-45deg' }] },
  // The glyph points along the reading direction, so right-to-left layouts mirror it.
  shareIconMirrored: { transform: [{ rotate: '-45deg' }, { scaleX: -1 }] },
});
