import { Const } from './const';
import { logger } from './logger';

/** The direction icons: a device that cannot open the map search shows nothing, and it is logged. */
export function openMapSearch(): Promise<void> {
  return Const.launchURL().catch((error: unknown) => {
    logger.error('The map search did not open', error);
  });
}
