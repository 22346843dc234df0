// The meeting's story: `Story` lines typed out one by one between two speakers, one tap a line.
import { getLogger } from '../../../framework/base/logger';
import { emitter } from '../../../framework/events/emitter';
import { EmitterEvent } from '../../../framework/events/EmitterEvent';
import { TrayName } from '../../../framework/ui/TrayName';
import { UI_ExploreStory } from '../../../gen/ui/tanxian/UI_ExploreStory';
import { res } from '../../../core/utils/res';
import { Typist } from '../../../core/utils/typewriter';
import { runCfg, type StoryLineRow } from '../runCfg';
import { sound, endStepOnDispose } from '../runKit';

export interface StoryData {
  /** [first, last] `Story` ids, both included. */
  storyIds: [number, number];
  /**
   * Runs at most once for a screen, when it is disposed; it is skipped while the screen manager
   * tears everything down.
   */
  callback?: () => void;
}

const DEFAULT_SPEED_MS = 50;

export class UIExploreStory extends UI_ExploreStory {
  declare uiData: StoryData | null;

  /**
   * Ids still to play. The line on show is already shifted off and kept only in `currId`.
   */
  queue: number[] = [];
  currId: number | null = null;
  private speed = DEFAULT_SPEED_MS;
  private readonly typist = new Typist(
    this,
    (text) => {
      this.label_storyMy.text = text;
      this.label_storyOther.text = text;
    },
    () => undefined,
    true,
  );
  private row: StoryLineRow | null = null;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
  }

  override onCreate(): void {
    // Without data the range 0 to -1 leaves the queue empty, so `playLine` closes the screen at
    // once.
    const [first, last] = this.uiData?.storyIds ?? [0, -1];
    this.queue = [];
    for (let id = Number(first); id <= Number(last); id++) this.queue.push(id);
    // Row -1 of `Story` carries the typing speed; a missing, zero or non-numeric value falls back
    // to 50.
    this.speed = Number(runCfg.storyLine(-1)?.textSpeed) || DEFAULT_SPEED_MS;
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.onResume);
    this.onEmitter(emitter, EmitterEvent.$$gamePause, () => undefined);
    this.playLine();
  }

  /** Whether the current line shows whole. */
  get isFinish(): boolean {
    return this.typist.isWhole;
  }

  playLine(): void {
    // The old line's typing and voice stop first, so neither runs on into the next line or past
    // the close.
    this.typist.stop();
    sound.stopVoice();
    const id = this.queue.shift();
    if (id === undefined) {
      this.currId = null;
      this.close();
      return;
    }
    this.currId = id;
    const row = runCfg.storyLine(id);
    if (!row) {
      getLogger().error('配置剧情id错误，当前剧情id：', id, '传入剧情id：', this.uiData?.storyIds);
      this.currId = null;
      this.close();
      return;
    }
    this.row = row;
    if (row.voices) sound.voice(Number(row.voices));
    this.showSpeakers(row);
    this.typist.start(String(row.desc || row.desc1 || ''), this.speed);
  }

  private showSpeakers(row: StoryLineRow): void {
    this.img_my.url = row.storyPic ? res.getNpcBody(row.storyPic) : '';
    this.img_other.url = row.storyPic1 ? res.getNpcBody(row.storyPic1) : '';
    // The same test on `desc` picks the text in `playLine`, so page and text agree: an empty
    // `desc` means `desc1` on the 'other' page.
    this.ctrl_speak.selectedPage = row.desc ? 'my' : 'other';
    this.label_nameOther.text = String(row.name1 ?? '');
    this.group_other.visible = !!row.name1;
  }

  /**
   * The first tap on a line still being typed shows it whole; the next one moves on.
   */
  tap_rect_bg(): void {
    if (this.isFinish) {
      this.playLine();
      return;
    }
    if (this.row) this.showSpeakers(this.row);
    this.typist.complete();
  }

  /** A line cut by the pause plays again from its start. */
  private onResume(): void {
    if (this.currId === null) return;
    // `playLine` shifts the id off again, so it has to go back first: with 5001 showing, [5002]
    // becomes [5001, 5002].
    this.queue.unshift(this.currId);
    this.playLine();
  }

  override onDispose(): void {
    this.typist.stop();
    sound.stopVoice();
    endStepOnDispose(this, this.uiData?.callback);
  }
}
