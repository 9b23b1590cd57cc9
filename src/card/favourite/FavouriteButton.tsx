import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { type FavouriteKind, isFavourite } from './favourites';
import { useFavourites, useFavouritesStore } from './favouritesStore';
import { changeNotice } from './notices';
import { palette } from '../../ui/palette';
import { iconButtonTarget } from '../../ui/touchTarget';

export const ADD_LABEL = 'Add to favourites';
export const REMOVE_LABEL = 'Remove from favourites';

/**
 * The heart of a card: an outline while the item is not a favourite, filled once it is. A press
 * adds or removes the item; what went wrong, or that the oldest had to go, is handed to
 * `onNotice`.
 */
export function FavouriteButton(props: {
  path: string;
  caption: string;
  kind: FavouriteKind;
  onNotice: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  containerColor?: string;
  /** The outline heart's colour; the theme's by default. */
  iconColor?: string;
  /** The filled heart's colour; red by default. */
  keptColor?: string;
}): ReactElement {
  const { path, caption, kind, onNotice } = props;
  const store = useFavouritesStore();
  const kept = isFavourite(useFavourites().items, path);

  const toggle = async () => {
    const change = kept ? await store.remove(path) : await store.add({ path, caption, kind });
    const text = changeNotice(kept ? 'remove' : 'add', change);
    if (text !== undefined) onNotice(text);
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
