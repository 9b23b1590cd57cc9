// First, what the runtime lacks: everything after it may rely on it.
import './src/polyfills';
import { registerNotificationTask } from './src/daily/notificationSetup';
import { foregroundAtLoad } from './src/app/start/startupPolicy';

/*
 * The entry of every JavaScript context, the background one started by the alarm included.
 * The notification task is registered first, from modules that load no interface code, so that
 * nothing the interface loads can keep a background context from finding it. The root host
 * comes next, and the interface (`main` and all it imports) is loaded only when a host mounts:
 * in the browser its code is a chunk of its own, downloaded as the page loads and run once the
 * launch picture is drawn; on Android it is in the one bundle.
 */
registerNotificationTask();

/* eslint-disable @typescript-eslint/no-require-imports -- loaded here, after the registration */
// The home page's list is asked for before the interface loads: its reply and the first picture
// arrive meanwhile. Where a context may be a background one, only once a host has mounted.
const startForeground = (): void =>
  (
    require('./src/app/start/foregroundStart') as typeof import('./src/app/start/foregroundStart')
  ).startForegroundRequests();
if (foregroundAtLoad) startForeground();

const { registerRootHost } = require('./src/app/rootHost') as typeof import('./src/app/rootHost');
registerRootHost(() => {
  if (!foregroundAtLoad) startForeground();
  return import('./src/app/main').then((loaded) => loaded.main());
});
