import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { getRedInst, redClazzMap } from '../red/redRegistry';
import { ctrlClazzMap, getCtrl } from './cm';

/** Creates every registered controller and red-dot node in registration order, then starts the red dots. */
export function clazzinster(): void {
  for (const name of ctrlClazzMap.keys()) getCtrl(name);
  for (const name of redClazzMap.keys()) getRedInst(name);
  emitter.emit(EmitterEvent.$$redStart);
}
