import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { type FavouriteKind, isFavourite } from './favourites';
import { useFavourites, useFavouritesStore } from './favouritesStore';
import { changeNotice } from './notices';
import type { NoticeAction } from '../../ui/Notice';
import { palette } from '../../ui/palette';
import { iconButtonTarget } from '../../ui/touchTarget';

export const ADD_LABEL = 'Add to favourites';
export const REMOVE_LABEL = 'Remove from favourites';
export const REMOVED_TEXT = 'Removed from favourites';
export const UNDO_LABEL = 'Undo';

/**
 * The heart of a card: an outline while the item is not a favourite, filled once it is. A press
 * adds or removes the item; what went wrong, that the oldest had to go, or that the item was
 * removed, with an "Undo" that puts it back where it was, is handed to `onNotice`.
 */
export function FavouriteButton(props: {
  path: string;
  caption: string;
  kind: FavouriteKind;
  /** Told what a press came to; a removal comes with its undoing. */
  onNotice: (text: string, action?: NoticeAction) => void;
  style?: StyleProp<ViewStyle>;
  containerColor?: string;
  /** The outline heart's colour; the theme's by default. */
  iconColor?: string;
  /** The filled heart's colour; red by default. */
  keptColor?: string;
}): ReactElement {
  const { path, caption, kind, onNotice } = props;
  const store = useFavouritesStore();
  const { items } = useFavourites();
  const kept = isFavourite(items, path);

  const toggle = async () => {
    if (!kept) {
      const text = changeNotice('add', await store.add({ path, caption, kind }));
      if (text !== undefined) onNotice(text);
      return;
    }
    const index = items.findIndex((item) => item.path === path);
    const removed = items[index];
    const change = await store.remove(path);
    const text = changeNotice('remove', change);
    if (text !== undefined) onNotice(text);
    else if (removed && change.ok && change.changed) {
      onNotice(REMOVED_TEXT, {
        label: UNDO_LABEL,
        onPress: () =>
          void store.restore(removed, index).then((back) => {
            const failed = changeNotice('add', back);
            if (failed !== undefined) onNotice(failed);
          }),
      });
    }
  };

  return (
    <IconButton
      icon={kept ? 'heart' : 'heart-outline'}
      iconColor={kept ? (props.keptColor ?? palette.red) : props.iconColor}
      containerColor={props.containerColor}
      accessibilityLabel={kept ? REMOVE_LABEL : ADD_LABEL}
      style={[styles.button, props.style]}
      testID="favourite-button"
      onPress={() => void toggle()}
    />
  );
}

const styles = StyleSheet.create({
  // A 48 dp touch target around the 24 dp icon.
  button: { ...iconButtonTarget, margin: 0 },
});
