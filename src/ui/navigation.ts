import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { ROUTES, type RouteName } from './routes';

/**
 * Pages are known by their route name (`ROUTES`). The navigator holds a stack of one generic
 * page whose parameter is that name (on the web, any address); the route table in `src/app` turns the name
 * into a screen. Screens navigate through this module and never import the route table.
 */
export type RootStackParamList = { Page: { name: string } };

/** Navigation by route name, for screens. */
export function useRouteNavigation(): { push(name: RouteName): void; back(): void } {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(
    () => ({
      push: (name: RouteName) => navigation.push('Page', { name }),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.replace('Page', { name: ROUTES.home });
      },
    }),
    [navigation],
  );
}
