import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Icon } from './icons/Icon';
import { iconButtonTarget } from './touchTarget';

/**
 * The button to the previous (`step` -1) or the next (1) page or picture: an arrow that points
 * its way. Drawn in the theme's tonal colours unless `iconColor` and `containerColor` are given.
 */
export function StepButton(props: {
  step: -1 | 1;
  disabled: boolean;
  onStep: (step: -1 | 1) => void;
  iconColor?: string;
  containerColor?: string;
}): ReactElement {
  const { step, disabled, onStep, iconColor, containerColor } = props;
  return (
    <IconButton
      icon={({ size, color }) => (
        <Icon
          name="arrow-left"
          size={size}
          color={color}
          style={step > 0 ? styles.mirrored : undefined}
        />
      )}
      mode={containerColor === undefined ? 'contained-tonal' : undefined}
      iconColor={iconColor}
      containerColor={containerColor}
      style={iconButtonTarget}
      accessibilityLabel={step < 0 ? 'Previous' : 'Next'}
      disabled={disabled}
      onPress={() => onStep(step)}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
