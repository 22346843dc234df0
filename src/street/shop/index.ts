// The shop panel, the opening dialog and the arrivals.
import type { ScreenClass } from '../../core/start/featureParts';
import { UIHomeBldInfo } from './UIHomeBldInfo';
import { UIHomeBldOpen } from './UIHomeBldOpen';
import { UIHomeWaiterOrFixDlg } from './UIHomeWaiterOrFixDlg';

/** Screen and item classes of this part of the street, in registration order. */
export const shopScreens: ScreenClass[] = [UIHomeBldInfo, UIHomeBldOpen, UIHomeWaiterOrFixDlg];
