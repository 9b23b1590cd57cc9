import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import glyphMap from './glyphMap.json';

const IconGlyph = createIconSet(
  glyphMap,
  'grinlet-icons',
  require('../../../assets/fonts/GrinletIcons.ttf'),
);

export type IconName = keyof typeof glyphMap;
export type IconProps = ComponentProps<typeof IconGlyph>;

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

// A glyph is a private-use character that reads as nothing, so an icon is either an image with
// a name of its own or left out of the accessibility tree altogether.
const named =
  Platform.OS === 'web'
    ? ({ role: 'img' } as const)
    : ({ accessible: true, accessibilityRole: 'image' } as const);
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/**
 * The app's icons: the MaterialCommunityIcons glyphs the app and its UI libraries draw, in a
 * font cut down to just those (`npm run icons` makes the font and the map). Takes the same props
 * as `MaterialCommunityIcons`: `name`, `size`, `color`, `style` and the Text props. An icon with
 * an `accessibilityLabel` (or `aria-label`) is an image of that name; any other is decoration,
 * hidden from assistive technology (the control around it carries the label), whatever role the
 * caller gave it.
 */
export function Icon(props: IconProps): ReactElement {
  // Paper's own icons come with `role="img"` and `focusable={false}` (a tab index of -1).
  const {
    role: _role,
    focusable: _focusable,
    ...rest
  } = props as IconProps & {
    focusable?: boolean;
  };
  const label = props.accessibilityLabel ?? props['aria-label'];
  return <IconGlyph {...rest} {...(label ? named : hidden)} />;
}

/**
 * Draws react-native-paper's named icons (`IconButton icon="..."`, `Button icon`, `List.Icon`,
 * `Menu.Item leadingIcon`, ...) with the app's icon font, the way Paper's own default does:
 * `<PaperProvider settings={{ icon: paperIcon }}>`. Paper names no icon, so they are all hidden from
 * assistive technology: they sit in controls that carry the label.
 */
export function paperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps): ReactElement {
  return (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
    />
  );
}

export const paperIconSettings = { icon: paperIcon } satisfies PaperSettings;

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
