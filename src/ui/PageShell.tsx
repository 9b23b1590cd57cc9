import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../platform/log';
import { useFocusRing } from './keys/focusRing';
import { useCoveredByModal } from './layers/modalLayer';
import { useSpaceKeyPresses } from './keys/spaceKey';
import { iconButtonTarget, textButtonTarget } from './touchTarget';

/**
 * A page's frame: the theme's background and safe-area insets on every side, with the page's
 * error boundary around its content. While a modal layer covers the page, a screen reader skips
 * it (on the web the layer makes the whole document below it inert).
 */
export function PageFrame(props: { children: ReactNode; testID?: string }): ReactElement {
  const theme = useTheme();
  const covered = useCoveredByModal() && Platform.OS !== 'web';
  useFocusRing(theme.colors.primary, theme.colors.onPrimary);
  useSpaceKeyPresses();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top', 'bottom', 'left', 'right']}
      testID={props.testID}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <PageErrorBoundary>{props.children}</PageErrorBoundary>
    </SafeAreaView>
  );
}

/** A page's title bar: a back button when the page has one, the title, and its actions. */
export function PageBar(props: {
  title: string;
  onBack?: () => void;
  centered?: boolean;
  children?: ReactNode;
}): ReactElement {
  return (
    <Appbar.Header mode={props.centered ? 'center-aligned' : 'small'} statusBarHeight={0}>
      {props.onBack ? (
        <Appbar.BackAction
          onPress={props.onBack}
          accessibilityLabel="Back"
          style={styles.barAction}
        />
      ) : null}
      <Appbar.Content title={props.title} />
      {props.children}
    </Appbar.Header>
  );
}

/** An action of a page's title bar: an icon button with a 48 dp target. */
export function PageBarAction(props: {
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
}): ReactElement {
  return <Appbar.Action {...props} style={styles.barAction} />;
}

/** The shell of a page with a title bar: frame, bar and body. */
export function PageShell(props: {
  title: string;
  onBack?: () => void;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  return (
    <PageFrame testID={props.testID}>
      <PageBar title={props.title} onBack={props.onBack} />
      <View style={styles.page}>{props.children}</View>
    </PageFrame>
  );
}

type BoundaryState = { failed: boolean };

/**
 * Keeps a render error inside the page: the page shows "Something went wrong" with "Reload",
 * which builds its content afresh; the error goes to the log.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log(`Page failed to render: ${String(error)}${info.componentStack ?? ''}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedPage onReload={() => this.setState({ failed: false })} />;
  }
}

function FailedPage({ onReload }: { onReload: () => void }): ReactElement {
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text variant="titleMedium">Something went wrong</Text>
      <Button
        mode="contained-tonal"
        icon="reload"
        onPress={onReload}
        contentStyle={textButtonTarget}
      >
        Reload
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barAction: iconButtonTarget,
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
