import { main } from './src/app/main';
import { registerRootHost } from './src/app/rootHost';
import { registerNotificationTask } from './src/daily/notificationSetup';

// At module load, so that a background context started by the alarm finds the task as well.
registerNotificationTask();
registerRootHost(() => void main());
