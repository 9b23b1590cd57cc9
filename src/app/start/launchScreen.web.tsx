import { type ReactElement, useState } from 'react';

import { LaunchPicture } from '../../home/launch/LaunchPicture.web';
import type { LaunchScreenProps } from './launchScreenProps';
import { initialSafeAreaMetrics } from './safeAreaMetrics';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What the root host draws in the browser while the interface loads: the home page's first
 * picture (see LaunchPicture), inside the window's safe area as the page lays it out. The
 * browser has no background context, and the picture's code is the card's layout and
 * react-native-web's views, none of the interface's libraries.
 */
export function LaunchScreen(props: LaunchScreenProps): ReactElement {
  const [insets] = useState(() => initialSafeAreaMetrics()?.insets ?? NO_INSETS);
  return <LaunchPicture {...props} insets={insets} />;
}
