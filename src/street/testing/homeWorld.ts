// Test world of the home screen and the shop screens: the widget world with the built "home" package,
// the street's and the resource bars' classes registered, and the controllers the screens read.
import { layerClazzMap, setPkgExt } from '../../framework/ui/layerClazzMap';
import { UIPackage } from '../../platform/ui/UIPackage';
import { ctrlClazzMap, registerCtrlClazz } from '../../core/ctrl/cm';
import { redClazzMap, registerRedClazz } from '../../core/red/redRegistry';
import { UserRedAll } from '../../core/red/UserRedAll';
import { RimCtrl } from '../../core/sdk/RimCtrl';
import { SdkCtrl } from '../../core/sdk/SdkCtrl';
import { VideoCtrl } from '../../core/sdk/VideoCtrl';
import { UICtrl } from '../../core/ui/UICtrl';
import { UserCtrl } from '../../core/user/UserCtrl';
import type { EntryWorld } from '../../entry/testing/entryWorld';
import * as fixed from '../../entry/fixed';
import { startWidgetWorld } from '../../entry/widgets/testing/widgetWorld';
import { HomeCtrl } from '../ctrl/HomeCtrl';
import { homeScreens } from '../home';
import { shopScreens } from '../shop';

export async function startHomeWorld(): Promise<EntryWorld> {
  const w = await startWidgetWorld();
  for (const cls of [...Object.values(fixed), ...homeScreens, ...shopScreens])
    if (!layerClazzMap.has(cls.NAME ?? '')) setPkgExt(cls);
  for (const c of [UserCtrl, HomeCtrl, UICtrl, SdkCtrl, VideoCtrl, RimCtrl])
    if (!ctrlClazzMap.has(c.NAME)) registerCtrlClazz(c);
  // badges of the screens: nodes that stay unlit
  for (const name of ['homeAll', 'RimRedAll', 'TaskRedAll', 'CollectRedAll', 'TanxianAll'])
    if (!redClazzMap.has(name)) registerRedClazz(name, UserRedAll);
  for (const pkg of ['home']) {
    if (UIPackage.getByName(pkg)) continue;
    let done = false;
    UIPackage.loadPackage(pkg, () => (done = true));
    await w.until(() => done);
  }
  return w;
}
