/*
 * Turns the controller's mode and the platform's colour scheme into one of two fixed theme pairs
 * and sends that pair through `useThemeTransition`. What comes back, mixed colours during a
 * change, feeds Paper, React Navigation and the status bar in the same render, so they cannot
 * drift apart. The providers enclose the error boundary, which in turn encloses the navigation.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactElement, useCallback, useState } from 'react';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type AppearanceController,
  type AppearanceMode,
  useAppearanceMode,
} from '../prefs/appearance';
import { useColorScheme } from './colorScheme';
import { GestureRoot } from './GestureRoot';
import { createPageStackNavigator } from './pageStack';
import { initialSafeAreaMetrics } from './start/safeAreaMetrics';
import { isDarkColor, useThemeTransition } from './ThemeTransition';
import { AppearanceContext, linking, RoutePage } from './routes';
import type { RootStackParamList } from '../ui/navigation';
import { ROUTES } from '../ui/routes';
import { PageErrorBoundary } from '../ui/PageShell';
import { paperIconSettings } from '../ui/icons/Icon';
import { Notice } from '../ui/Notice';
import { textButtonTarget } from '../ui/touchTarget';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time and would remount its pages.
 */
const Stack = createPageStackNavigator<RootStackParamList>();

const navigationThemes = adaptNavigationTheme({
  reactNavigationLight: NavigationLightTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: MD3LightTheme,
  materialDark: MD3DarkTheme,
});

/**
 * Paper's and React Navigation's themes travel as one pair. The pairs are module constants because
 * `useThemeTransition` compares its target by identity: a pair built during a render would start a
 * new change each time.
 */
const LIGHT = {
  paper: MD3LightTheme,
  navigation: { ...navigationThemes.LightTheme, fonts: NavigationLightTheme.fonts },
};
const DARK = {
  paper: MD3DarkTheme,
  navigation: { ...navigationThemes.DarkTheme, fonts: NavigationLightTheme.fonts },
};

export const SETTINGS_UNSAVED_TEXT = 'Settings cannot be saved on this device.';

/** Whether the dark theme applies for a mode and the platform's current colour scheme. */
export function isDarkMode(
  mode: AppearanceMode | undefined,
  platformScheme: string | null | undefined,
): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  // Reached for `system` and for a mode not known yet; a missing platform scheme counts as light.
  return platformScheme === 'dark';
}

/**
 * The root: stock Material 3 themes, the theme mode from the controller, and the page stack. A
 * theme change moves all colours (pages, menus, dialogs, the status bar) together to the new
 * theme. When the saved preferences could not be read, it says once that settings cannot be
 * saved.
 */
export function AppRoot({
  controller,
  preferencesUnsaved = false,
}: {
  controller: AppearanceController;
  preferencesUnsaved?: boolean;
}): ReactElement {
  const mode = useAppearanceMode(controller);
  const dark = isDarkMode(mode, useColorScheme());
  const { paper, navigation } = useThemeTransition(dark ? DARK : LIGHT);
  // The prop is only the starting value: a later change of it does not bring the notice up, and
  // once hidden the notice stays hidden while the root is mounted.
  const [unsavedNotice, setUnsavedNotice] = useState(preferencesUnsaved);
  const hideNotice = useCallback(() => setUnsavedNotice(false), []);
  // State without a setter keeps the metrics of the first render for all later ones.
  const [safeArea] = useState(initialSafeAreaMetrics);

  // The notice and the status bar stand beside the error boundary, so they stay when a page fails.
  // The status bar style follows the background being drawn, not `dark`, so during a change the
  // icons turn when the page itself has become dark or light enough.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PaperProvider theme={paper} settings={paperIconSettings}>
          <AppearanceContext.Provider value={controller}>
            <PageErrorBoundary>
              <NavigationContainer
                theme={navigation}
                linking={linking}
                documentTitle={{ enabled: false }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen
                    name="Page"
                    component={RoutePage}
                    initialParams={{ name: ROUTES.home }}
                    getId={({ params }) => params?.name}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </PageErrorBoundary>
            <Notice
              visible={unsavedNotice}
              onDismiss={hideNotice}
              action={{ label: 'OK', onPress: hideNotice, contentStyle: textButtonTarget }}
            >
              {SETTINGS_UNSAVED_TEXT}
            </Notice>
            <StatusBar style={isDarkColor(paper.colors.background) ? 'light' : 'dark'} />
          </AppearanceContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
