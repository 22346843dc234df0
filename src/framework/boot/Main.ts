import { adapter } from '../../platform/adapter';
import { loop } from '../../platform/core/loop';
import { Container } from '../../platform/display/Container';
import { Picture } from '../../platform/display/Picture';
import { decodeDataAddress } from '../../platform/res/dataAddress';
import { stage } from '../../platform/display/stageRoot';
import { Text } from '../../platform/display/Text';
import { UIConfig } from '../../platform/ui/UIConfig';
import { onReset } from '../../platform/core/resets';
import { DATE } from '../base/DATE';
import { ENV_TYPE, envType } from '../base/env';
import { getLogger } from '../base/logger';
import { plat } from '../base/plat';
import { emitter } from '../events/emitter';
import { EmitterEvent } from '../events/EmitterEvent';
import { applyPreCfg, getLang, mergerProject, project } from '../project';
import { installVersionController } from '../res/VersionController';
import { getUiRoot, layerHeight, layerWidth, layerYPos, registerResizeHandler, setDesignSize } from '../ui/layout';
import { bgb64 } from './bgb64';
import { BOOT_FONT, bootServices } from './bootServices';
import { fpsPanel } from './fpsPanel';
import { gameStartFiles, startGame } from './gameStart';
import { LazyLoad, type LoadServices } from './LazyLoad';

/** The UI packages the boot loads, in order. */
export const BOOT_PACKAGES: readonly string[] = ['com', 'btn', 'fnt', 's9g', 'guide'];

/** The step loader of the boot: resources, the first data files, the boot packages, map, store and font. */
export function bootLoader(services: LoadServices): LazyLoad {
  const l = new LazyLoad(services);
  l.isRes = true;
  if (project.zkSubpackage) l.subpackage = String(project.zkSubpackage);
  l.baseBin = 'resource/data/data_pre.bin';
  l.langBin = 'resource/data/data_pre_' + getLang() + '.bin';
  l.pkgList = [...BOOT_PACKAGES];
  l.mapFile = 'resource/data/map.bin';
  l.db = true;
  // the QQ host brings its own font
  l.ttf = envType !== ENV_TYPE.qq;
  l.earlyFiles = gameStartFiles;
  return l;
}

/**
 * The entry object: keeps the game clock running, boots the framework and shows the boot
 * background with the loading progress until the game starts.
 */
export class Main extends Container {
  // The device time of the last clock step. The field has held undefined, so it keeps the number it
  // is given, where a number field would make a new one at each read of code not yet optimized.
  private lastTime: number | undefined = undefined;
  private hooked = false;
  private gameStarted = false;
  private bg: Picture | null = null;
  private label: Text | null = null;

  constructor(private readonly services: LoadServices = bootServices) {
    super();
    boot.view = this;
    this.name = 'Main';
    this.lastTime = adapter().now();
    // Pictures need no cross-origin setting: the platform fetches them without credentials.
  }

  /** The boot background. */
  get background(): Picture | null {
    return this.bg;
  }

  /** The progress text. */
  get progressText(): Text | null {
    return this.label;
  }

  protected override onAddedToStage(): void {
    if (this.hooked) return;
    this.hooked = true;
    const a = adapter();
    loop().frameHook = () => this.advanceClock();
    a.lifeCycle.onPause(() => {
      getLogger().warn('onPause');
      emitter.emit(EmitterEvent.$$gamePause);
    });
    a.lifeCycle.onResume(() => {
      this.advanceClock();
      getLogger().warn('onResume');
      emitter.emit(EmitterEvent.$$gameResume);
    });
    try {
      this.boot();
    } catch (err) {
      getLogger().error('Main boot err:', err);
    }
  }

  /** The game clock moves on by the device time passed since the last call. */
  private advanceClock(): void {
    const now = adapter().now();
    DATE.curStamp += now - (this.lastTime as number);
    this.lastTime = now;
  }

  private boot(): void {
    applyPreCfg();
    mergerProject();
    Text.defaultFont = BOOT_FONT;
    UIConfig.defaultFont = BOOT_FONT;
    const root = getUiRoot();
    root.name = 'root';
    stage().addChild(root);
    setDesignSize(640, 1136);
    registerResizeHandler();
    installVersionController();

    // background, text and layout are ready before any step can report
    const bg = this.addChild(new Picture());
    this.bg = bg;
    const label = this.addChild(new Text('...'));
    label.size = 24;
    label.color = 0xffffff;
    label.strokeWidth = 2;
    label.strokeColor = 0x470e06;
    this.label = label;
    this.relayout();

    void bootLoader(this.services).load((done, total) => this.onProgress(done, total));
    emitter.on(EmitterEvent.$$resize, () => this.relayout(), this);
    const panel = fpsPanel();
    if (panel && plat.kind === 'web') panel.setVisible(adapter().queryOptions().zkShowFps === '1');

    decodeDataAddress(bgb64).then(
      (texture) => {
        bg.texture = texture;
        this.relayout();
      },
      (err: unknown) => getLogger().error('Main background err:', err),
    );
  }

  private onProgress(done: number, total: number): void {
    getLogger().log('预加载进度：' + done + '/' + total);
    const label = this.label;
    if (label) {
      label.text = done + '/' + total + '...';
      label.setPivot(label.width / 2, label.height / 2, true);
      label.x = this.width / 2;
      label.y = this.height * 0.9;
    }
    if (done === total && !this.gameStarted) {
      this.gameStarted = true;
      startGame();
    }
  }

  /** Fills the layer rectangle, with the background centred. */
  private relayout(): void {
    if (!this.visible) return;
    this.setSize(layerWidth, layerHeight);
    this.x = getUiRoot().x;
    this.y = layerYPos;
    const bg = this.bg;
    if (bg) {
      bg.setPivot(bg.width / 2, bg.height / 2, true);
      bg.x = this.width / 2;
      bg.y = this.height / 2;
    }
  }
}

/** The last boot view made: a fresh client in the same process takes it off the stage. */
const boot: { view: Main | null } = { view: null };

onReset('bootView', 'run', 'state', () => {
  if (boot.view) {
    emitter.unCtx(boot.view);
    boot.view.removeFromParent();
  }
  boot.view = null;
});
