// The story dialogue: lines of the `Story` table typed out one unit at a time, with the speaker's
// picture, name and voice; a tap completes a line or goes on to the next.
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_ComStory } from '../../gen/ui/com/UI_ComStory';
import { cm } from '../../core/ctrl/cm';
import type { StoryRow } from '../../core/config/rows';
import type { SoundCtrl } from '../../core/sound/SoundCtrl';
import { Typist } from '../../core/utils/typewriter';
import { res } from '../../core/utils/res';
import { storyRange } from './storyRange';

export interface StoryData {
  /** [first, last] `Story` ids, both included. */
  storyIds: unknown;
  callback?: () => void;
}

const PLAYER_TINT = 0x666666;
const STYLE_PLAYER = 10;
const STYLE_OTHER = 48;

const sound = (): SoundCtrl | undefined => cm.soundCtrl as SoundCtrl | undefined;
const storyRow = (id: number): StoryRow | null => D.get<StoryRow>('Story', id) ?? null;

export class UIComStory extends UI_ComStory {
  declare uiData: StoryData;
  textSpeed = 0;
  /** The ids still to play. */
  stroyIds: number[] = [];
  curStoryId = 0;
  private readonly typist = new Typist(
    this,
    (text) => (this.label_content.text = text),
    () => (this.btn_continue.visible = true),
    false,
  );
  private closing = false;

  constructor() {
    super();
    this.trayName = TrayName.story;
    this.grayAlpha = 0.4;
    this.grayNotClose = true;
  }

  /** Whether the current line shows whole. */
  get isOneOver(): boolean {
    return this.typist.isWhole;
  }

  private get storyData(): StoryData | null {
    return (this.uiData as StoryData | null) ?? null;
  }

  override onCreate(): void {
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.onResume);
    this.onEmitter(emitter, EmitterEvent.$$gamePause, () => {});
    const range = storyRange(this.storyData?.storyIds);
    this.stroyIds = [];
    if (range) for (let id = range[0]; id <= range[1]; id++) this.stroyIds.push(id);
    this.textSpeed = Number(storyRow(-1)?.textSpeed) || 0;
    this.next();
  }

  /** Starts the next line, or closes after the last one. */
  next(): void {
    this.typist.stop();
    sound()?.stopSingleSound();
    const id = this.stroyIds.shift();
    if (id === undefined) {
      this.finish();
      return;
    }
    this.curStoryId = id;
    const row = storyRow(id);
    if (!row) {
      getLogger().error('配置剧情id错误，当前剧情id：', id, '传入剧情id：', this.storyData?.storyIds);
      this.finish();
      return;
    }
    if (row.voices) sound()?.playSingleSound(Number(row.voices), () => {});
    this.btn_continue.visible = false;
    this.img_body.url = row.storyPic ? res.getNpcBody(row.storyPic) : '';
    const name = String(row.name ?? '');
    if (row.isPlayer) {
      this.img_body.color = PLAYER_TINT;
      this.ctrl_my.selectedIndex = 1;
      this.label_content.style = STYLE_PLAYER;
      this.label_nameMy.text = name;
    } else {
      this.img_body.color = 0xffffff;
      this.ctrl_my.selectedIndex = 0;
      this.label_content.style = STYLE_OTHER;
      this.label_name.text = name;
    }
    this.typist.start(String(row.desc ?? ''), this.textSpeed);
  }

  tap_rect_bg(): void {
    if (this.isOneOver) this.next();
    else this.typist.complete();
  }

  /** Back from the background: the current line starts again, voice included. */
  private onResume(): void {
    if (!this.curStoryId || this.closing) return;
    this.stroyIds.unshift(this.curStoryId);
    this.next();
  }

  private finish(): void {
    if (this.closing) return;
    this.closing = true;
    this.close();
  }

  /** However it closes: the voice stops and the callback runs once. */
  override onDispose(): void {
    this.typist.stop();
    sound()?.stopSingleSound();
    const cb = this.storyData?.callback;
    if (typeof cb === 'function') cb();
  }
}
