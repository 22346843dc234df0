// Installs the framework's conventions on the kit's objects, once, before any screen is built.
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { UIHooks } from '../../platform/ui/UIConfig';
import { UIObjectFactory } from '../../platform/ui/UIObjectFactory';
import { UILoader } from '../res/UILoader';
import { UILoader3D } from '../res/UILoader3D';
import { installBackdropMembers, setupScreen } from './backdrop';
import { setItemPreparer } from './handlerBinding';
import { creationStep, disposalStep, entryStep, exitStep } from './lifecycle';
import { installLongPressMembers } from './LongPressBinder';
import { applyNaming } from './naming';
import { installObjectMembers } from './objectMembers';
import { installPixelHitTest } from './pixelHitTest';
import { installRedBadgeMembers } from './redBadges';
import { installTextStyleMembers, styleTextFilter } from './textStyle';
import { isPackaged } from './uiClass';

let installed = false;

/**
 * Naming runs for every object, the rest only for packaged ones. The creation step is skipped once
 * `$isCreate` is set, and a falsy result from it stops before entry. Parent and stage are tested
 * after creation, so an object that has left the stage by then is not entered.
 */
function onAdded(obj: GObject): void {
  applyNaming(obj);
  if (!isPackaged(obj)) return;
  if (!obj.$isCreate && !creationStep(obj)) return;
  if (obj.parent && obj.onStage) entryStep(obj);
}

/**
 * Requires `$isCreate`, so an object that was not created gets no exit step.
 */
function onRemoved(obj: GObject): void {
  if (isPackaged(obj) && obj.$isCreate) exitStep(obj);
}

function onVisible(obj: GObject, visible: boolean): void {
  // Off the stage the stage steps take care of entry and exit.
  if (!isPackaged(obj) || !obj.$isCreate || !obj.onStage) return;
  // On the stage, hiding counts as exit and showing as entry: a screen hidden by `UIMgr.hideAll`
  // gets its exit step while it stays in its tray.
  if (visible) entryStep(obj);
  else exitStep(obj);
}

function onConstruct(comp: GComponent): void {
  if (isPackaged(comp) && comp.trayName) setupScreen(comp);
}

/**
 * The list renderer in handlerBinding calls this for items without `$isCreate`; a falsy creation
 * result skips entry.
 */
function prepareItem(item: GObject): void {
  if (isPackaged(item) && creationStep(item)) entryStep(item);
}

/** Extends every kit object with the framework's members and hooks, and installs the loader classes. */
export function installUIExtensions(): void {
  if (installed) return;
  // Set before the installers run, so a repeated call returns at once.
  installed = true;
  installObjectMembers();
  installBackdropMembers();
  installRedBadgeMembers();
  installLongPressMembers();
  installTextStyleMembers();
  setItemPreparer(prepareItem);
  installPixelHitTest();
  UIHooks.onConstruct = onConstruct;
  UIHooks.onAddedToStage = onAdded;
  UIHooks.onRemovedFromStage = onRemoved;
  UIHooks.onVisibleChanged = onVisible;
  UIHooks.onDispose = (obj) => {
    if (isPackaged(obj)) disposalStep(obj);
  };
  UIHooks.textFilter = styleTextFilter;
  UIObjectFactory.setLoaderExtension(UILoader);
  UIObjectFactory.setLoader3DExtension(UILoader3D);
}

// Runs on import, so UIMgr and layerClazzMap get the hooks without using a name from this module.
installUIExtensions();
