// What a catalogue antique and a top slot show alike: name, red bag and cash, and where a tap leads.
import { show } from '../../framework/ui/show';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import type { GTextField } from '../../platform/ui/GTextField';
import { cm } from '../../core/ctrl/cm';
import { hasTiXian } from '../../core/ctrl/peers';
import { res } from '../../core/utils/res';
import { CASH_ITEM } from './cash';
import { redBagCash, redBagPage, type RedBagPage } from './redBags';

/** The parts a catalogue antique and a top slot share. */
export interface AntiqueLook {
  ctrl_redBag: Controller;
  ctrl_hasTiXian: Controller;
  label_name: GTextField;
  comp_itemTxt: GObject;
  comp_red: GObject;
}

/** The cash icon of the reward label. */
export function showCashIcon(look: AntiqueLook): void {
  (look.comp_itemTxt as GObject & { icon: string }).icon = res.getItemIconUrl(CASH_ITEM);
}

/** Draws the name, the cash and the red-bag page; gives the page, "lock" for an unknown antique. */
export function drawAntiqueLook(look: AntiqueLook, antiqueId: number): RedBagPage {
  const row = cm.homeCtrl.getCfgAntique(antiqueId);
  look.label_name.text = String(row?.name ?? '');
  const cash = String(redBagCash(antiqueId));
  (look.comp_itemTxt as GObject & { title: string }).title = cash;
  (look.comp_red as GObject & { title: string }).title = cash;
  look.ctrl_hasTiXian.selectedIndex = hasTiXian() ? 1 : 0;
  const page = row ? redBagPage(cm.homeCtrl, antiqueId) : 'lock';
  look.ctrl_redBag.selectedPage = page;
  return page;
}

/** A tap on an antique: the card when owned, the where-to-get dialog when not. */
export function openAntique(antiqueId: number, page: string): void {
  if (!cm.homeCtrl.getCfgAntique(antiqueId)) return;
  if (page === 'lock') show('UIHomeGuDongNot', { antiqueId });
  else show('UIHomeGuDong', { antiqueId });
}
