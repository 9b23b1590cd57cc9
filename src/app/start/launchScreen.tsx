import type { ComponentType } from 'react';

import type { LaunchScreenProps } from './launchScreenProps';

/**
 * What the root host draws while the interface loads. On Android the platform's launch screen
 * stays up until the interface is drawn, so there is nothing to draw, and the root host loads
 * no interface code: a background context runs it too. The browser's is in launchScreen.web.tsx.
 */
export const LaunchScreen: ComponentType<LaunchScreenProps> | null = null;
