import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import glyphMap from './glyphMap.json';

/**
 * The app's icons: the MaterialCommunityIcons glyphs the app and its UI libraries draw, in a
 * font cut down to just those (`npm run icons` makes the font and the map). Takes the same props
 * as `MaterialCommunityIcons`: `name`, `size`, `color`, `style` and the Text props, accessibility
 * ones included.
 */
export const Icon = createIconSet(
  glyphMap,
  'grinlet-icons',
  require('../../../assets/fonts/GrinletIcons.ttf'),
);

export type IconName = keyof typeof glyphMap;
export type IconProps = ComponentProps<typeof Icon>;

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

// Paper hides its icons from assistive technology: they sit in controls that carry the label.
const hidden =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/**
 * Draws react-native-paper's named icons (`IconButton icon="..."`, `Button icon`, `List.Icon`,
 * `Menu.Item leadingIcon`, ...) with the app's icon font, the way Paper's own default does:
 * `<PaperProvider settings={{ icon: paperIcon }}>`.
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
      {...hidden}
    />
  );
}

export const paperIconSettings = { icon: paperIcon } satisfies PaperSettings;

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
