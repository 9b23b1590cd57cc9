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
import { type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
        <PageBox key={route.key} covered={index !== state.index}>
          {descriptors[route.key]!.render()}
        </PageBox>
      ))}
    </View>,
  );
}

/**
 * One page's box. A covered page keeps its size and layout, only hidden and out of reach: its
 * views measure what they will show when the page comes back (a box that collapsed to nothing
 * would tell them they have no room, and a carousel would start again at its first item).
 * `inert` keeps every part of it from the pointer, the focus and screen readers, even a part
 * that makes itself visible.
 */
function PageBox({ covered, children }: { covered: boolean; children: ReactNode }): ReactElement {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={box} style={[StyleSheet.absoluteFill, covered && coveredPage]}>
      {children}
    </View>
  );
}

/**
 * How a covered page is hidden: drawn nowhere, yet laid out at its full size. (react-native-web
 * passes `visibility` on to the page; React Native's style types do not name it.)
 */
export const coveredPage = { visibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

/** Made like the native stack's navigator, and typed as it is: the screens see the same API. */
export const createPageStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(PageStackNavigator)(
    config as never,
  )) as unknown as typeof createNativeStackNavigator;
