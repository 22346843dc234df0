/*
 * Drives SoundCtrl through a recording audio device and an in-memory key/value store, then checks
 * what was loaded, played, stopped, destroyed, stored and logged. A load stays pending until a
 * test finishes it, which lets a test place a switch, pause, stop or newer request between the
 * request and its answer. The seams are installed before the controller is read from cm, since its
 * creation asks for the key/values and subscribes to their events. Controller, seams and log sink
 * are reset after each test, so no channel, count or switch carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../framework/base/logger';
import { Emitter, emitter } from '../../framework/events/emitter';
import { EmitterEvent } from '../../framework/events/EmitterEvent';
import { loadTables } from '../config/testing/rowsFixture';
import { cm, registerCtrlClazz, resetCm } from '../ctrl/cm';
import { RecordingAudioDevice } from './RecordingAudioDevice';
import { SoundCtrl } from './SoundCtrl';
import { resetSoundSeams, setSoundSeams, type SoundKeyValues } from './soundSeams';

/**
 * Mirrors the address the controller builds from 'mp3/' plus the row name, so expectations compare
 * full addresses.
 */
const url = (name: string): string => `resource/dy/zhcn/mp3/${name}.mp3`;

// The rows are picked to reach different branches: end 1 disables a row, cache 0 makes its plays
// counted and its file destroyed afterwards, 150 is outside 0 to 100, and row 5 has no volume at
// all.
loadTables({
  Music: {
    1: { id: 1, name: 'btn', volume: 100, end: 0, cache: 1 },
    2: { id: 2, name: 'coin', volume: 50, end: 0, cache: 0 },
    3: { id: 3, name: 'off', volume: 100, end: 1, cache: 0 },
    4: { id: 4, name: 'loud', volume: 150, end: 0, cache: 1 },
    5: { id: 5, name: 'novol', end: 0, cache: 1 },
    101: { id: 101, name: 'bgmA', volume: 80, end: 0, cache: 1 },
    102: { id: 102, name: 'bgmB', volume: 60, end: 0, cache: 1 },
    201: { id: 201, name: 'voiceA', volume: 100, end: 0, cache: 0 },
    202: { id: 202, name: 'voiceB', volume: 100, end: 0, cache: 0 },
  },
});
registerCtrlClazz(SoundCtrl);

/**
 * Storing a value raises no event here, so tests emit by hand: 0 with a key for one changed key, 1
 * for all of them. Filling values directly bypasses writes, which therefore holds just what the
 * controller stored.
 */
class FakeKeyValues implements SoundKeyValues {
  readonly events = new Emitter();
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  get(key: string): string | undefined {
    return this.values.get(key);
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}

let dev: RecordingAudioDevice;
let kv: FakeKeyValues;
let kitVolume: number[];
let lines: [string, string][];
let sc: SoundCtrl;

beforeEach(() => {
  dev = new RecordingAudioDevice();
  kv = new FakeKeyValues();
  kitVolume = [];
  lines = [];
  setSoundSeams({ device: dev, keyValues: () => kv, setKitVolume: (v) => kitVolume.push(v) });
  // The first two arguments of a log call are dropped and the rest joined with spaces, so expected
  // lines hold the message text alone.
  const write =
    (level: string) =>
    (...v: unknown[]) =>
      lines.push([level, v.slice(2).map(String).join(' ')]);
  setLogSink({ log: write('log'), warn: write('warn'), error: write('error') });
  sc = cm.soundCtrl as SoundCtrl;
});

afterEach(() => {
  // Goes before the seam reset: disposal may cut a voice, and giving back its hold calls destroy
  // on the current device.
  resetCm();
  resetSoundSeams();
  setLogSink();
});

const errors = (): string[] => lines.filter((l) => l[0] === 'error').map((l) => l[1]);

describe('music', () => {
  it('loops the row at its volume; the same id again keeps it playing', () => {
    sc.playMusic(101);
    dev.finish(url('bgmA'));
    const [ch] = dev.playing();
    expect(ch).toMatchObject({ url: url('bgmA'), loop: true, volume: 0.8 });
    sc.playMusic(101);
    expect(dev.loads).toHaveLength(1);
    expect(ch!.playing).toBe(true);
    // playMusic shifts the ids before it compares addresses, so repeating 101 makes the previous
    // id 101 as well.
    expect(sc.oldMusicId).toBe(101);
    expect(lines).toContainEqual(['log', '相同资源: ' + url('bgmA')]);
  });

  it('plays only the newest music when an older load ends late', () => {
    sc.playMusic(101);
    sc.playMusic(102);
    dev.finish(url('bgmA'));
    expect(dev.channels).toEqual([]);
    // The address wanted now comes first, the one that arrived late second.
    expect(lines).toContainEqual(['warn', `加载过慢 不是这个音乐了 ${url('bgmB')} ${url('bgmA')}`]);
    dev.finish(url('bgmB'));
    expect(dev.playing().map((c) => c.url)).toEqual([url('bgmB')]);
  });

  it('stops the old music when switching and returns to the previous id', () => {
    sc.playMusic(101);
    dev.finishAll();
    sc.playMusic(102);
    expect(dev.channels[0]!.stopped).toBe(true);
    // A channel is muted before it is stopped, which leaves 0 as its last recorded volume.
    expect(dev.channels[0]!.volumes.at(-1)).toBe(0);
    dev.finishAll();
    sc.playOldMusic();
    dev.finishAll();
    expect(dev.playing().map((c) => c.url)).toEqual([url('bgmA')]);
  });

  it('does not start a load that ends after the music was switched off', () => {
    sc.playMusic(101);
    // No channel exists yet, so there is nothing to stop; the load's own check of the switch, made
    // when it ends, keeps the music silent.
    sc.music = false;
    dev.finish(url('bgmA'));
    expect(dev.channels).toEqual([]);
    expect(kv.writes).toEqual([['closeMusic', '1']]);
  });

  it('does not start a load that ends while the game is paused, and restarts on resume', () => {
    sc.playMusic(101);
    emitter.emit(EmitterEvent.$$gamePause);
    dev.finish(url('bgmA'));
    expect(dev.channels).toEqual([]);
    // The load that ended during the pause was dropped, but the music address was kept, so
    // resuming requests the same file a second time.
    emitter.emit(EmitterEvent.$$gameResume);
    dev.finish(url('bgmA'));
    expect(dev.playing().map((c) => c.url)).toEqual([url('bgmA')]);
  });

  it('stops on pause and plays again from the start on resume while music is on', () => {
    sc.playMusic(101);
    dev.finishAll();
    emitter.emit(EmitterEvent.$$gamePause);
    expect(dev.playing()).toEqual([]);
    expect(lines).toContainEqual(['log', '游戏暂停销毁音乐']);
    emitter.emit(EmitterEvent.$$gameResume);
    dev.finishAll();
    expect(dev.channels).toHaveLength(2);
    expect(dev.channels[1]!.playing).toBe(true);
  });

  it('stays silent on resume while music is off', () => {
    sc.playMusic(101);
    sc.music = false;
    emitter.emit(EmitterEvent.$$gamePause);
    emitter.emit(EmitterEvent.$$gameResume);
    expect(dev.pending).toHaveLength(1); // only the first load, which then plays nothing
  });

  it('switching music on again starts the current music and stores closeMusic "0"', () => {
    sc.playMusic(101);
    sc.music = false;
    // Ends the first load while music is off, so it is discarded; the channel expected below comes
    // from the load that switching on starts.
    dev.finishAll();
    sc.music = true;
    dev.finishAll();
    expect(dev.playing().map((c) => c.url)).toEqual([url('bgmA')]);
    expect(kv.writes).toEqual([
      ['closeMusic', '1'],
      ['closeMusic', '0'],
    ]);
  });

  it('adjusts the playing volume only when it differs', () => {
    // Without a channel the call is ignored and the volume stays at its initial 1.
    sc.adjustMuickVolume(0.3);
    expect(sc.getMusicVolume()).toBe(1);
    sc.playMusic(101);
    dev.finishAll();
    sc.adjustMuickVolume(0.3);
    sc.adjustMuickVolume(0.3);
    // Starting row 101 sets 80 / 100 = 0.8 on the new channel, the first adjustment adds 0.3, and
    // the second is skipped because 0.3 is already current.
    expect(dev.channels[0]!.volumes).toEqual([0.8, 0.3]);
    expect(sc.getMusicVolume()).toBe(0.3);
  });

  it('a load that ends after disposal plays nothing', () => {
    sc.playMusic(101);
    // Disposal cannot cancel a pending load, so its callback has to notice the disposed controller
    // by itself.
    resetCm();
    dev.finishAll();
    expect(dev.channels).toEqual([]);
    expect(lines).toContainEqual(['log', '已被释放,不继续播放背景音乐']);
  });
});

describe('switches from the key/values', () => {
  // Just the text '1' means off; '0' and an absent key both mean on. The kit volume is set once
  // per event.
  it.each([
    [{ closeMusic: '1', closeSound: '1' }, false, false, [0]],
    [{ closeMusic: '0' }, true, true, [1]],
    [{}, true, true, [1]],
  ])('all key/values %j give music=%s sound=%s', (values, music, sound, volumes) => {
    for (const [k, v] of Object.entries(values)) kv.values.set(k, v);
    kv.events.emit(1);
    expect([sc.music, sc.sound]).toEqual([music, sound]);
    expect(kitVolume).toEqual(volumes);
    // Values read from the store go straight into the private fields; using the setters would
    // write them back.
    expect(kv.writes).toEqual([]);
  });

  it('stops music that started before the key/values said it is off', () => {
    sc.playMusic(101);
    dev.finishAll();
    kv.values.set('closeMusic', '1');
    kv.events.emit(1);
    expect(dev.playing()).toEqual([]);
  });

  it('a changed closeMusic starts the current music; other keys change nothing', () => {
    sc.playMusic(101);
    dev.finishAll();
    kv.events.emit(0, 'openIdList');
    expect(dev.loads).toHaveLength(1);
    // The handler starts a load whenever music is on, even though the same file is already
    // playing.
    kv.events.emit(0, 'closeMusic');
    expect(dev.loads).toHaveLength(2);
  });

  it('the sound switch stores closeSound and sets the kit volume', () => {
    sc.sound = false;
    sc.sound = true;
    expect(kv.writes).toEqual([
      ['closeSound', '1'],
      ['closeSound', '0'],
    ]);
    expect(kitVolume).toEqual([0, 1]);
  });
});

describe('single sounds', () => {
  it.each([
    ['the button sound', () => sc.playBtnSound(), url('btn'), 1, []],
    ['a volume above 100', () => sc.playSound(4), url('loud'), 1, ['音乐音效表id:4 音量配置错误']],
    ['a missing volume', () => sc.playSound(5), url('novol'), 1, ['音乐音效表id:5 没有配置音量']],
    ['a row at half volume', () => sc.playSound(2), url('coin'), 0.5, []],
  ])('%s', (_name, play, address, volume, errs) => {
    play();
    // The volume is read from the row when the load ends, so the volume errors appear after this
    // step, not at the play call.
    dev.finishAll();
    expect(dev.channels.map((c) => [c.url, c.loop, c.volume])).toEqual([[address, false, volume]]);
    expect(errors()).toEqual(errs);
  });

  it.each([
    ['sounds are off', () => (sc.sound = false), 2, []],
    ['the row is disabled', () => undefined, 3, []],
    ['the row is missing', () => undefined, 77, ['音效表错误： 77', '找不到音乐音效表id:77']],
  ])('plays nothing when %s', (_name, before, id, errs) => {
    before();
    sc.playSound(id);
    expect(dev.loads).toEqual([]);
    expect(errors()).toEqual(errs);
  });

  it('destroys an uncached sound only after every play of it ended', () => {
    sc.playSound(2);
    sc.playSound(2);
    dev.finishAll();
    // Each play takes its hold when requested, before loading. Two plays make 2, the first end
    // leaves 1, and the second removes the entry and destroys the file.
    expect(sc.notCacheCountMap.get(2)).toBe(2);
    dev.channels[0]!.end();
    expect(dev.destroyed).toEqual([]);
    dev.channels[1]!.end();
    expect(dev.destroyed).toEqual([url('coin')]);
    expect(sc.notCacheCountMap.has(2)).toBe(false);
  });

  it('gives the hold back when a load fails; cached rows count no holds', () => {
    sc.playSound(2);
    dev.finish(url('coin'), false);
    expect(errors()).toEqual(['加载音效失败: ' + url('coin')]);
    expect(dev.destroyed).toEqual([url('coin')]);
    sc.playSound(1);
    dev.finishAll();
    // Index 0 is the button sound, because the failed load never made a channel.
    dev.channels[0]!.end();
    expect(sc.notCacheCountMap.size).toBe(0);
    expect(dev.destroyed).toEqual([url('coin')]);
  });
});

describe('voice channel', () => {
  it('runs the callback once when the voice ends, and gives its hold back once', () => {
    let done = 0;
    sc.playSingleSound(201, () => done++);
    dev.finishAll();
    dev.channels[0]!.end();
    // The controller still refers to the ended voice here, so the stop reaches it again; its done
    // mark prevents a second callback and a second destroy.
    sc.stopSingleSound();
    expect(done).toBe(1);
    expect(dev.destroyed).toEqual([url('voiceA')]);
  });

  it('cuts the playing voice and runs its callback before the new one loads', () => {
    const seen: string[] = [];
    // Records the load count at the moment of the callback: 1 proves that voice B had not been
    // requested yet.
    sc.playSingleSound(201, () => seen.push('A done, loads=' + dev.loads.length));
    dev.finishAll();
    sc.playSingleSound(202, () => seen.push('B done'));
    expect(seen).toEqual(['A done, loads=1']);
    expect(dev.channels[0]!.stopped).toBe(true);
    dev.finishAll();
    expect(dev.playing().map((c) => c.url)).toEqual([url('voiceB')]);
  });

  it.each([
    ['sounds are off', () => (sc.sound = false), 201],
    ['the row is disabled', () => undefined, 3],
    ['the row is missing', () => undefined, 77],
  ])('runs the callback at once when %s', (_name, before, id) => {
    before();
    let done = 0;
    sc.playSingleSound(id, () => done++);
    expect(done).toBe(1);
    expect(dev.loads).toEqual([]);
  });

  it('runs the callback of a voice whose load failed', () => {
    let done = 0;
    sc.playSingleSound(201, () => done++);
    dev.finish(undefined, false);
    expect(done).toBe(1);
    expect(errors()).toEqual(['加载配音失败: ' + url('voiceA')]);
  });

  it('a voice superseded while loading ends with its callback and plays nothing', () => {
    const seen: string[] = [];
    sc.playSingleSound(201, () => seen.push('A'));
    sc.playSingleSound(202, () => seen.push('B'));
    dev.finish(url('voiceB'));
    // A is no longer the voice asked last, so its successful load just completes it. B keeps
    // playing and its callback stays unrun.
    dev.finish(url('voiceA'));
    expect(seen).toEqual(['A']);
    expect(dev.playing().map((c) => c.url)).toEqual([url('voiceB')]);
  });

  it('the same voice asked twice while loading is heard once', () => {
    const seen: string[] = [];
    sc.playSingleSound(201, () => seen.push('first'));
    sc.playSingleSound(201, () => seen.push('second'));
    dev.finishAll();
    expect(dev.playing()).toHaveLength(1);
    // Being superseded is judged per request, not per id: the first request completes silently
    // when its load ends, and the second is the one heard.
    expect(seen).toEqual(['first']);
  });

  it('a stop while the first voice still loads ends it with its callback and plays nothing', () => {
    let done = 0;
    sc.playSingleSound(201, () => done++);
    sc.stopSingleSound();
    // The stop makes the controller forget the loading voice but runs no callback yet; that
    // happens when the load ends here.
    dev.finishAll();
    expect(done).toBe(1);
    expect(dev.channels).toEqual([]);
  });

  it('pause cuts the voice and runs its callback; disposal cuts it too', () => {
    const seen: string[] = [];
    sc.playSingleSound(201, () => seen.push('A'));
    dev.finishAll();
    emitter.emit(EmitterEvent.$$gamePause);
    expect(seen).toEqual(['A']);
    // No music was requested, so resuming logs a warning and loads nothing; the next pending load
    // is voice B.
    emitter.emit(EmitterEvent.$$gameResume);
    sc.playSingleSound(202, () => seen.push('B'));
    dev.finishAll();
    resetCm();
    expect(seen).toEqual(['A', 'B']);
    expect(dev.playing()).toEqual([]);
  });
});
