import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone-sized window without insets. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 411, height: 683 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers every screen needs: safe-area metrics of a phone and the light theme. */
export function withProviders(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider theme={MD3LightTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen inside the providers. */
export function renderScreen(ui: ReactElement): ReturnType<typeof render> {
  return render(withProviders(ui));
}
