import type { Route } from '../routes';
import { accountPlatformRoutes } from './accountPlatform';
import { recordServiceRoutes } from './recordService';
import { siteFileRoutes, type SiteOptions } from './siteFiles';

export {
  accountState,
  resetAccountState,
  setGameServer,
  noteRole,
  isIssuedToken,
  issueToken,
  spendToken,
  DEV_GAME_PORT,
  type RecordPost,
} from './accountState';
export { AccountError, expectedSign, zkAccountOf } from './accountPlatform';

/** Every address of the account platform, the record service and the site files. */
export function accountRoutes(site: SiteOptions = {}): Route[] {
  return [...accountPlatformRoutes(), ...recordServiceRoutes(), ...siteFileRoutes(site)];
}
