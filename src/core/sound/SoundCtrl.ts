import { getLogger } from '../../framework/base/logger';
import { emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { guardedGetter } from '../config/guard';
import type { MusicRow } from '../config/rows';
import { BaseCtrl } from '../ctrl/BaseCtrl';
import { UserCtrlEvent } from '../user/UserCtrlEvent';
import { res } from '../utils/res';
import type { AudioChannel } from './AudioDevice';
import { soundSeams, type SoundKeyValues } from './soundSeams';

/** Client key/values of the switches: "1" means off. */
export const CLOSE_MUSIC = 'closeMusic';
export const CLOSE_SOUND = 'closeSound';
/** The button click sound. */
const BTN_SOUND = 1;

const getMusicRow = guardedGetter('Music', '音效表错误：');

/** One single play of a sound or voice; completes exactly once. */
interface SoundPlay {
  id: number;
  row: MusicRow;
  url: string;
  channel: AudioChannel | null;
  callback: (() => void) | undefined;
  done: boolean;
}

/** Background music, single sounds and the voice channel, from the `Music` table. */
export class SoundCtrl extends BaseCtrl {
  static readonly NAME = 'soundCtrl';

  curMusicId: number | undefined;
  oldMusicId: number | undefined;
  musicUrl = '';
  musicVolume = 1;
  musicChannel: AudioChannel | null = null;
  /** Music id → plays holding that sound (rows without `cache`). */
  readonly notCacheCountMap = new Map<number, number>();
  private _music = true;
  private _sound = true;
  private paused = false;
  private voice: SoundPlay | null = null;
  /** The voice asked last; a load that is no longer it plays nothing. */
  private lastVoice: SoundPlay | null = null;
  private keyValues: SoundKeyValues | undefined;

  override onCreate(): void {
    this.keyValues = soundSeams().keyValues();
    if (this.keyValues) {
      this.onEmitter(this.keyValues.events, UserCtrlEvent.SetKeyValue, this.onSetKeyValue);
      this.onEmitter(this.keyValues.events, UserCtrlEvent.AllKeyValue, this.onAllKeyValue);
    }
    this.onEmitter(emitter, EmitterEvent.$$gamePause, this.onGamePause);
    this.onEmitter(emitter, EmitterEvent.$$gameResume, this.onGameResume);
  }

  get music(): boolean {
    return this._music;
  }

  set music(on: boolean) {
    this._music = on;
    if (on) this.startMusic();
    else this.stopMusicChannel();
    this.keyValues?.set(CLOSE_MUSIC, on ? '0' : '1');
  }

  get sound(): boolean {
    return this._sound;
  }

  set sound(on: boolean) {
    this._sound = on;
    this.keyValues?.set(CLOSE_SOUND, on ? '0' : '1');
    soundSeams().setKitVolume(on ? 1 : 0);
  }

  /** Switches the background music to row `id`; the same file keeps playing. */
  playMusic(id: number): void {
    const row = this.rowOf(id);
    if (!row || row.end) return;
    this.oldMusicId = this.curMusicId;
    this.curMusicId = id;
    const url = soundUrl(row);
    getLogger().log('准备播放', url);
    if (url === this.musicUrl) {
      getLogger().log('相同资源:', url);
      return;
    }
    this.stopMusicChannel();
    this.musicUrl = url;
    this.musicVolume = volumeOf(row, id);
    this.startMusic();
  }

  playOldMusic(): void {
    getLogger().log('播放上一个背景音乐:', this.oldMusicId);
    this.playMusic(this.oldMusicId as number);
  }

  /** Changes the playing music's volume (0 to 1). */
  adjustMuickVolume(volume: number): void {
    if (!this.musicChannel || volume === this.musicVolume) return;
    this.musicChannel.setVolume(volume);
    this.musicVolume = volume;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playBtnSound(): void {
    this.playSound(BTN_SOUND);
  }

  /** Plays row `id` once while sounds are on. */
  playSound(id: number): void {
    if (!this._sound) return;
    const row = this.rowOf(id);
    if (!row || row.end) return;
    getLogger().log('播放音效:', id);
    const play = this.newPlay(id, row, undefined);
    soundSeams().device.load(play.url, (err, sound) => {
      if (err || !sound) {
        getLogger().error('加载音效失败:', play.url);
        this.complete(play);
        return;
      }
      play.channel = soundSeams().device.play(sound, false, volumeOf(row, id), () => this.complete(play));
    });
  }

  /** Plays a voice on the voice channel; `callback` runs once, when it ends, is cut or cannot play. */
  playSingleSound(id: number, callback?: () => void): void {
    if (!this._sound) {
      callback?.();
      return;
    }
    const row = this.rowOf(id);
    if (!row || row.end) {
      callback?.();
      return;
    }
    getLogger().log('播放音效:', id);
    this.cutVoice();
    const play = this.newPlay(id, row, callback);
    this.lastVoice = play;
    soundSeams().device.load(play.url, (err, sound) => {
      if (err || !sound) {
        getLogger().error('加载配音失败:', play.url);
        this.complete(play);
        return;
      }
      if (this.lastVoice !== play) {
        this.complete(play);
        return;
      }
      this.voice = play;
      play.channel = soundSeams().device.play(sound, false, volumeOf(row, id), () => this.complete(play));
    });
  }

  /** Stops the voice channel; a voice still loading ends with its callback and plays nothing. */
  stopSingleSound(): void {
    // forgotten also while the first voice still loads: it must not start after a stop
    this.lastVoice = null;
    this.cutVoice();
  }

  override onDisPose(): void {
    this.stopMusicChannel();
    this.stopSingleSound();
  }

  private onSetKeyValue(key: string): void {
    if (key === CLOSE_MUSIC) this.startMusic();
  }

  private onAllKeyValue(): void {
    const kv = this.keyValues;
    if (!kv) return;
    this._music = kv.get(CLOSE_MUSIC) !== '1';
    this._sound = kv.get(CLOSE_SOUND) !== '1';
    soundSeams().setKitVolume(kv.get(CLOSE_SOUND) === '1' ? 0 : 1);
    // music started before the player's switches were known stops when they say off
    if (!this._music) this.stopMusicChannel();
  }

  private onGamePause(): void {
    this.paused = true;
    if (this.musicChannel) {
      this.stopMusicChannel();
      getLogger().log('游戏暂停销毁音乐');
    }
    this.stopSingleSound();
  }

  private onGameResume(): void {
    this.paused = false;
    if (!this._music) return;
    this.startMusic();
    getLogger().log('重新播放音乐');
  }

  private startMusic(): void {
    if (!this._music) return;
    const url = this.musicUrl;
    if (!url) {
      getLogger().warn('没有背景音乐地址');
      return;
    }
    soundSeams().device.load(url, (err, sound) => {
      if (this.isDispose) {
        getLogger().log('已被释放,不继续播放背景音乐');
        return;
      }
      if (err || !sound) {
        getLogger().error('加载背景音乐失败:', url);
        return;
      }
      if (this.musicUrl !== url) {
        getLogger().warn('加载过慢 不是这个音乐了', this.musicUrl, url);
        return;
      }
      // the switch or a pause may have changed while the file loaded
      if (!this._music) {
        getLogger().log('背景音乐已关闭 不播放:', url);
        return;
      }
      if (this.paused) {
        getLogger().log('游戏暂停中 不播放背景音乐:', url);
        return;
      }
      this.stopMusicChannel();
      getLogger().log('正式播放:', url);
      const channel = soundSeams().device.play(sound, true, this.musicVolume);
      channel.setVolume(this.musicVolume);
      this.musicChannel = channel;
    });
  }

  private stopMusicChannel(): void {
    const channel = this.musicChannel;
    if (!channel) return;
    this.musicChannel = null;
    stopChannel(channel);
  }

  private cutVoice(): void {
    const play = this.voice;
    if (!play) return;
    this.voice = null;
    if (play.channel) stopChannel(play.channel);
    this.complete(play);
  }

  private rowOf(id: number): MusicRow | undefined {
    const row = getMusicRow(id);
    if (!row) getLogger().error('找不到音乐音效表id:' + id);
    return row;
  }

  private newPlay(id: number, row: MusicRow, callback: (() => void) | undefined): SoundPlay {
    if (!row.cache) this.notCacheCountMap.set(id, (this.notCacheCountMap.get(id) ?? 0) + 1);
    return { id, row, url: soundUrl(row), channel: null, callback, done: false };
  }

  /** Ends a play once: runs its callback and gives its hold back. */
  private complete(play: SoundPlay): void {
    if (play.done) return;
    play.done = true;
    const callback = play.callback;
    play.callback = undefined;
    try {
      callback?.();
    } finally {
      this.release(play);
    }
  }

  private release(play: SoundPlay): void {
    if (play.row.cache) return;
    const left = (this.notCacheCountMap.get(play.id) ?? 0) - 1;
    if (left > 0) {
      this.notCacheCountMap.set(play.id, left);
      return;
    }
    this.notCacheCountMap.delete(play.id);
    soundSeams().device.destroy(play.url);
  }
}

function soundUrl(row: MusicRow): string {
  return res.getDyPath('mp3/' + row.name + '.mp3');
}

/** The row's volume as 0 to 1; a missing or out-of-range volume gives 1. */
function volumeOf(row: MusicRow, id: number): number {
  const v = row.volume as number | undefined | null;
  if (v === undefined || v === null) {
    getLogger().error('音乐音效表id:' + id + ' 没有配置音量');
    return 1;
  }
  if (!(v >= 0 && v <= 100)) {
    getLogger().error('音乐音效表id:' + id + ' 音量配置错误');
    return 1;
  }
  return v / 100;
}

function stopChannel(channel: AudioChannel): void {
  try {
    channel.setVolume(0);
    channel.stop();
  } catch (err) {
    getLogger().error('stop error', err);
  }
}
