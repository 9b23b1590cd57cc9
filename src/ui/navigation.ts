import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

/**
 * Pages are known by their route name ("/", "/settings", "/info"). The navigator holds a stack of
 * one generic page whose parameter is that name; the route table in `src/app` turns the name
 * into a screen. Screens navigate through this module and never import the route table.
 */
export type RootStackParamList = { Page: { name: string } };

export const HOME_ROUTE = '/';

/** Navigation by route name, for screens. */
export function useRouteNavigation(): { push(name: string): void; back(): void } {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      push: (name: string) => navigation.push('Page', { name }),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('Page', { name: HOME_ROUTE });
      },
    }),
    [navigation],
  );
}
