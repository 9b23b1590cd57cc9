import { AppRoot } from './AppRoot';
import { AppearanceController, AppearanceStore } from './appearance';
import { prepareRootHost, showRoot } from './rootHost';

/**
 * Start-up. Each step waits for the one before it, except where a step is only started; the
 * root is shown last, so everything awaited here happens before the first frame.
 */
export async function main(): Promise<void> {
  prepareRootHost();

  const controller = new AppearanceController(new AppearanceStore());
  await controller.load();

  showRoot(<AppRoot controller={controller} />);
}
