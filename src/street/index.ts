// The street's screen and item classes, in registration order.
import type { ScreenClass } from '../core/start/UIBinder';
import { eventScreens } from './events';
import { homeScreens } from './home';
import { shopScreens } from './shop';
import { viewScreens } from './view';

export const streetScreens: ScreenClass[] = [...homeScreens, ...viewScreens, ...shopScreens, ...eventScreens];
