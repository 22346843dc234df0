import { getLogger } from '../base/logger';
import { project } from '../project';
import { PlatBase } from './PlatBase';
import { PlatTest } from './PlatTest';
import {
  PlatZkAndoridTarsel,
  PlatZkAndroidCorvenfeld,
  PlatZkAndroidMossBay,
  PlatZkAndroidOfficial,
  PlatZkAndroidOstrel,
} from './PlatZkAndroidOfficial';
import { PlatZkQq } from './PlatZkQq';
import { recordException, recordStep } from './RecordService';
import { onReset } from '../../platform/core/resets';

export type PlatClass = new () => PlatBase;

/** Game id → platform class. */
export const platRegistry: Readonly<Record<string, PlatClass>> = {
  '99999': PlatTest,
  '103001': PlatZkAndroidOfficial,
  '103002': PlatZkAndroidMossBay,
  '103003': PlatZkAndroidOstrel,
  '103005': PlatZkAndoridTarsel,
  '103006': PlatZkAndroidCorvenfeld,
  '103004': PlatZkQq,
  '103007': PlatZkQq,
};

let handler: PlatBase | null = null;

/** The platform layer: the platform of `zkGameId` and the record service. */
export const sdk = {
  /** The one platform instance, made on the first call from the class of `zkGameId`. */
  getHandler(): PlatBase {
    if (!handler) {
      const gameId = String(project.zkGameId);
      const cls = Object.prototype.hasOwnProperty.call(platRegistry, gameId) ? platRegistry[gameId] : undefined;
      if (cls) {
        handler = new cls();
      } else {
        getLogger().error('未注册的平台, zkGameId:', gameId);
        handler = new PlatBase();
      }
    }
    return handler;
  },
  recordStep,
  recordException,
  /** Drops the instance so the next call makes a new one (a fresh page in tests). */
  resetHandler(): void {
    handler?.dispose();
    handler = null;
  },
};

onReset('sdkHandler', 'run', 'state', () => sdk.resetHandler());
