// Connects the finished pieces to each other when the scripts load, before the boot runs.
import { getLogger } from '../../framework/base/logger';
import { setPackageLoader } from '../../framework/boot/bootServices';
import { m2sMap, s2fMap } from '../../framework/net/msg';
import { openLayer, showByName } from '../../framework/ui/show';
import { getUIMgr } from '../../framework/ui/UIMgr';
import { setPlatformLog } from '../../platform/core/log';
import { UIConfig } from '../../platform/ui/UIConfig';
import { UIPackage } from '../../platform/ui/UIPackage';
import { installCatalogue } from '../msg/catalogue';
import { setSoundSeams } from '../sound/soundSeams';
import { setShowHook, setUiHooks } from '../ui/showHook';
import { PortAudioDevice } from './portAudioDevice';
import { onReset } from '../../platform/core/resets';

let wired = false;

/**
 * The boot's package steps load through the UI kit; platform warnings go to the logger; the codec
 * gets the message catalogue; screens open through the screen manager; sounds play on the adapter's
 * audio output and the sound switch sets the kit's button volume.
 */
export function installStartWiring(): void {
  if (wired) return;
  wired = true;
  setPackageLoader((name, done) => UIPackage.loadPackage(name, (err) => (err ? done(err) : done())));
  setPlatformLog((level, ...values) => {
    if (level === 'error') getLogger().error(...values);
    else if (level === 'warn') getLogger().warn(...values);
    else getLogger().log(...values);
  });
  installCatalogue(m2sMap, s2fMap);
  installScreenHooks();
  setSoundSeams({
    device: new PortAudioDevice(),
    setKitVolume: (volume) => {
      UIConfig.buttonSoundVolumeScale = volume;
    },
  });
}

/** Points the core's screen hooks at the screen manager. */
export function installScreenHooks(): void {
  setShowHook(showByName);
  setUiHooks({
    switchMutex: (name, data, cb) => {
      const mgr = getUIMgr();
      if (mgr) mgr.switchMutex(name, data, cb);
      else getLogger().warn('switchMutex: 界面管理器未就绪, 未打开', name);
    },
    isOpen: (name) => !!getUIMgr()?.getLayer(name),
    open: openLayer,
  });
}

onReset('startWiring', 'wiring', 'state', () => {
  wired = false;
});
