import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useEffect, useState } from 'react';

import { LaunchScreen } from './start/launchScreen';

/*
 * The platform asks for the registered root component as soon as the bundle has run, so a host
 * is registered at once. The host loads nothing of the interface: it draws nothing (the launch
 * screen stays up) until start-up hands it the real root through `showRoot`. In the browser,
 * which has no launch screen of its own, it draws the app's (see launchScreen.web.tsx) and starts
 * start-up once that has drawn the home page's first picture.
 *
 * Start-up begins each time a host is mounted, that is each time the platform starts the user
 * interface. On Android the JavaScript runtime outlives the Activity, so a later launch mounts a
 * new host in the same runtime and runs start-up again. A background context started by the
 * alarm loads the same bundle but mounts no host, so it never runs start-up.
 */

type Startup = () => Promise<void>;

let startup: Startup | null = null;
let running: Promise<void> | null = null;
const hosts = new Set<(root: ReactElement) => void>();

function keepLaunchScreen(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/**
 * Starts start-up unless a run is under way; that run's root reaches every host mounted by
 * then. A failed run is reported as an error, and the next mount starts afresh.
 */
function beginStartup(): void {
  const run = startup;
  if (run === null || running !== null) return;
  keepLaunchScreen();
  const current = Promise.resolve()
    .then(run)
    .catch((error: unknown) => console.error('Start-up failed:', error))
    .finally(() => {
      if (running === current) running = null;
    });
  running = current;
}

function RootHost(): ReactElement | null {
  const [root, setRoot] = useState<ReactElement | null>(null);
  useEffect(() => {
    hosts.add(setRoot);
    // Where there is a launch screen to draw (the browser's), it says when start-up may begin.
    if (LaunchScreen === null) beginStartup();
    return () => {
      hosts.delete(setRoot);
    };
  }, []);
  if (LaunchScreen === null) return root;
  return (
    <>
      {root}
      <LaunchScreen rootShown={root !== null} onReady={beginStartup} />
    </>
  );
}

/**
 * Prepares the platform binding: registers the root host and keeps the launch screen up until
 * the root is shown. `run` is start-up; it runs each time a host is mounted.
 */
export function registerRootHost(run: Startup): void {
  startup = run;
  keepLaunchScreen();
  registerRootComponent(RootHost);
}

/** Hands the root element to the mounted hosts; the launch screen goes once it is drawn. */
export function showRoot(element: ReactElement): void {
  hosts.forEach((show) => show(element));
  requestAnimationFrame(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  });
}
