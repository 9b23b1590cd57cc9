import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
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
import { ThemeTransition } from './ThemeTransition';
import { AppearanceContext, linking, RoutePage } from './routes';
import { HOME_ROUTE, type RootStackParamList } from '../ui/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationThemes = adaptNavigationTheme({
  reactNavigationLight: NavigationLightTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: MD3LightTheme,
  materialDark: MD3DarkTheme,
});

/** Whether the dark theme applies for a mode and the platform's current colour scheme. */
export function isDarkMode(
  mode: AppearanceMode | undefined,
  platformScheme: string | null | undefined,
): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return platformScheme === 'dark';
}

/** The root: stock Material 3 themes, the theme mode from the controller, and the page stack. */
export function AppRoot({ controller }: { controller: AppearanceController }): ReactElement {
  const mode = useAppearanceMode(controller);
  const dark = isDarkMode(mode, useColorScheme());
  const paperTheme = dark ? MD3DarkTheme : MD3LightTheme;
  const navigationTheme = dark ? navigationThemes.DarkTheme : navigationThemes.LightTheme;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <AppearanceContext.Provider value={controller}>
            <ThemeTransition backgroundColor={paperTheme.colors.background}>
              <NavigationContainer
                theme={{ ...navigationTheme, fonts: NavigationLightTheme.fonts }}
                linking={linking}
                documentTitle={{ enabled: false }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen
                    name="Page"
                    component={RoutePage}
                    initialParams={{ name: HOME_ROUTE }}
                    getId={({ params }) => params?.name}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </ThemeTransition>
            <StatusBar style={dark ? 'light' : 'dark'} />
          </AppearanceContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
