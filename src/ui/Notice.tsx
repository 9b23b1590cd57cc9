import { type ComponentProps, type ReactElement, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/**
 * A snackbar that is mounted the first time it has something to say and stays mounted after,
 * so that it still slides out when dismissed. Paper's snackbar, mounted hidden, runs its hide
 * animation at once (a JS animation on the web, with a console warning about the native
 * driver), and one drawn through a portal adds itself to the portal host: each card and page
 * that may show a notice would pay for that on every mount.
 */
export function Notice({
  inPortal = false,
  ...props
}: ComponentProps<typeof Snackbar> & {
  /** Drawn above the page, through the portal host, rather than in place. */
  inPortal?: boolean;
}): ReactElement | null {
  const [mounted, setMounted] = useState(props.visible);
  if (props.visible && !mounted) setMounted(true);
  if (!mounted) return null;
  const bar = <Snackbar {...props} />;
  return inPortal ? <Portal>{bar}</Portal> : bar;
}
