import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/*
 * The page stack in the browser: the native stack's router and actions, with every page of the
 * stack kept mounted in its own full-size box and only the top one shown, as the native stack
 * does in a browser. Its pages draw their own bars, so unlike the native stack it carries no
 * header code: the first page has that much less to load and lay out.
 */
function PageStackNavigator(options: PageStackProps): ReactElement {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, options);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, index !== state.index && styles.covered]}
        >
          {descriptors[route.key]!.render()}
        </View>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});

/** Made like the native stack's navigator, and typed as it is: the screens see the same API. */
export const createPageStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(PageStackNavigator)(
    config as never,
  )) as unknown as typeof createNativeStackNavigator;
