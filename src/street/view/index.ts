// The street view's items: the camera, the builder, walkers and street objects.
import type { ScreenClass } from '../../core/start/featureParts';
import { UIHomeStuffMoney } from './meterView';
import { UIHomeStuffBldMoney, UIHomeStuffCar, UIHomeStuffFJHF, UIHomeStuffLockBld, UIHomeStuffZS } from './objectViews';
import { UIHomeStuffRub } from './rubbishView';
import { UIHomeStuffGd } from './standView';
import { UIHomeComp } from './UIHomeComp';
import { UIHomeLock } from './UIHomeLock';
import { UIHomeMap } from './UIHomeMap';
import { UIHomeMapBg } from './UIHomeMapBg';
import { UIHomeStuffNpc } from './UIHomeStuffNpc';

/** Screen and item classes of this part of the street, in registration order. */
export const viewScreens: ScreenClass[] = [
  UIHomeComp,
  UIHomeMap,
  UIHomeMapBg,
  UIHomeStuffNpc,
  UIHomeStuffZS,
  UIHomeStuffGd,
  UIHomeStuffRub,
  UIHomeStuffFJHF,
  UIHomeLock,
  UIHomeStuffMoney,
  UIHomeStuffCar,
  UIHomeStuffLockBld,
  UIHomeStuffBldMoney,
];
