// The native edition's update screens: the hot update's downloads and the new app package.
import { md5 } from 'js-md5';
import { DATE } from '../../framework/base/DATE';
import { getLogger } from '../../framework/base/logger';
import { plat } from '../../framework/base/plat';
import { getDString } from '../../framework/crypto/getDString';
import { project } from '../../framework/project';
import { codeVer, isSignTable, signObj, type SignTable } from '../../framework/res/VersionController';
import { isRecord } from '../../framework/sdk/values';
import { TrayName } from '../../framework/ui/TrayName';
import { UI_IndexUpdateApk } from '../../gen/ui/index/UI_IndexUpdateApk';
import { UI_IndexUpdateHot } from '../../gen/ui/index/UI_IndexUpdateHot';
import { adapter } from '../../platform/adapter';
import { bridge } from '../../platform/host/bridge/Bridge';
import { resLoader } from '../../platform/res/ResLoader';
import { escapeUBB } from '../../platform/ui/text/escape';
import { res } from '../../core/utils/res';
import { utils } from '../../core/utils/utils';
import { conver, genHotUpdateFileInfo, hotProgress, type HotUpdateEntry } from './hotUpdateFiles';

const BG = 'loading/bg_jzdl.jpg';
/** "Checking the update…" and "Update done, restarting…". */
const TEXT_UPDATE_START = 100006;
const TEXT_UPDATE_DONE = 100007;
/**
 * The shown speed is computed anew only when more than this many milliseconds have passed.
 */
const SPEED_MS = 200;
const EXIT_MS = 1000;

/** Reads a file the app has written, past the resolver and the cache. */
function readLocal(path: string): Promise<Uint8Array> {
  return adapter().fetchBytes(path);
}

export interface UpdateHotData {
  /** The version the update brings. */
  verNew?: string;
}

/** The hot update: downloads the changed files one by one, checks each one's hash, then restarts. */
export class UIIndexUpdateHot extends UI_IndexUpdateHot {
  declare uiData: UpdateHotData | null;

  static getPreRes(): string[] {
    return [res.getDyPath(BG)];
  }

  /**
   * Worked through in order by curIndex, with one request open at a time.
   */
  hotUpdateFileInfoArr: HotUpdateEntry[] = [];
  newSignObj: SignTable = {};
  totalNum = 0;
  downNum = 0;
  curFileTotalBytes = 0;
  curFileDownBytes = 0;
  curFilePercent = 0;
  /**
   * Bytes of accepted files only; those of the file still coming in are in curFileDownBytes.
   */
  totalDownBytes = 0;
  totalSpeed = 0;
  lastChangeSpeed = 0;
  hotUpdateStarTime = 0;
  /** Files refused for a wrong content hash. */
  refusedNum = 0;
  /**
   * Moves on for accepted and refused files alike, unlike downNum, so it is what drives the list.
   */
  private curIndex = 0;
  private speedKnown = false;
  private tipsTemplate = '';

  constructor() {
    super();
    this.trayName = TrayName.full;
  }

  override onCreate(): void {
    this.label_version.text = codeVer;
    this.img_bg.url = res.getDyPath(BG);
    this.ctrl_state.selectedIndex = 0;
    // Kept before the next line overwrites it: calculate needs the label's own text with the
    // variables v1 to v3.
    this.tipsTemplate = this.label_tips.text;
    this.label_tips.text = utils.getText(TEXT_UPDATE_START);
    const url = String(project.zkGameUrlPrefix) + 'native/' + String(project.zkNative) + '/sign.bin?v=' + DATE.now();
    resLoader
      .loadAsync(url, 'bin')
      .finally(() => resLoader.destroy(url))
      .then((bytes) => {
        // The screen may have been closed while the table was loading.
        if (this.isDisposed) return;
        const table: unknown = JSON.parse(getDString(bytes));
        // The throw ends in the catch below, which logs it, so a table of the wrong shape starts
        // no download.
        if (!isSignTable(table)) throw new Error(url + ' 格式错误');
        this.newSignObj = table;
        const verNew = String(this.uiData?.verNew ?? '');
        const list = genHotUpdateFileInfo(
          table,
          signObj,
          verNew,
          String(project.zkNative),
          !!project.zkTestHotUpdateAll,
        );
        // the sign table is checked against the bytes deciphered here
        const sign = list.find((e) => e.src.endsWith('/sign.bin'));
        // Without a hash verify would refuse this entry, and finish would then not restart.
        if (sign) sign.hash = md5(bytes);
        this.hotUpdateFileInfoArr = list;
        this.startHotUpdate();
      })
      .catch((err: unknown) => getLogger().error('热更新签名表读取失败:', err));
  }

  /**
   * Needs hotUpdateFileInfoArr filled. From here the replies carry the work on: each finished file
   * requests the next until the list runs out.
   */
  startHotUpdate(): void {
    this.totalNum = this.hotUpdateFileInfoArr.length;
    this.downNum = 0;
    this.curIndex = 0;
    this.hotUpdateStarTime = DATE.now();
    this.downloadCur();
  }

  private downloadCur(): void {
    if (this.isDisposed) return;
    const entry = this.hotUpdateFileInfoArr[this.curIndex];
    if (!entry) {
      this.finish();
      return;
    }
    const src = String(project.zkGameUrlPrefix) + entry.src;
    bridge.call('hotUpdateFile', { src, dst: entry.dst }, (reply) => this.onReply(entry, reply));
  }

  /**
   * Runs several times for one request: running replies while bytes come in, then complete or
   * fail.
   */
  private onReply(entry: HotUpdateEntry, reply: unknown): void {
    if (this.isDisposed || !isRecord(reply)) return;
    if (reply.type === 'running') {
      this.curFileTotalBytes = Number(reply.total) || 0;
      // A running reply carries the increase, not the sum, so the parts are added up: 500 of 1000
      // bytes gives 50 percent.
      this.curFileDownBytes += Number(reply.increaseBytes) || 0;
      this.curFilePercent = this.curFileTotalBytes ? (100 * this.curFileDownBytes) / this.curFileTotalBytes : 0;
      this.calculate();
    } else if (reply.type === 'complete') {
      // Taken from this reply, so a file that never sent a running reply still counts with its
      // size.
      const total = Number(reply.total) || 0;
      void this.verify(entry).then((ok) => {
        if (this.isDisposed) return;
        if (ok) {
          this.downNum++;
          this.totalDownBytes += total;
        } else {
          this.refusedNum++;
        }
        // Cleared before calculate, or the finished file would count twice: in totalDownBytes and
        // as the current file.
        this.curFileTotalBytes = 0;
        this.curFileDownBytes = 0;
        this.curFilePercent = 0;
        this.calculate();
        this.curIndex++;
        this.downloadCur();
      });
    } else if (reply.type === 'fail') {
      // curIndex has not moved, so this requests the same file again.
      this.downloadCur();
    }
  }

  /** Whether the written file has the content hash the new sign table gives it. */
  private async verify(entry: HotUpdateEntry): Promise<boolean> {
    let hash = '';
    // A file that cannot be read counts as refused. A rejection would leave onReply's then unrun,
    // and the list would stop there.
    try {
      hash = md5(await readLocal(entry.dst));
    } catch (err) {
      getLogger().error('热更新文件读取失败: ' + entry.dst, err);
      return false;
    }
    // An entry without a hash is refused as well, since there is nothing to check it against.
    if (entry.hash && hash === entry.hash) return true;
    getLogger().error('热更新文件校验失败, 已拒绝: ' + entry.dst);
    return false;
  }

  calculate(): void {
    const now = DATE.now();
    // The first call computes the speed in any case; later calls keep the shown one until SPEED_MS
    // has passed, while count and bar change each time.
    if (!this.speedKnown || now - this.lastChangeSpeed > SPEED_MS) {
      const elapsed = now - this.hotUpdateStarTime;
      // An average since the start, not a momentary rate. Elapsed time is in milliseconds, so 500
      // bytes after 1000 ms gives 500 bytes/s; zero elapsed time would divide by zero.
      this.totalSpeed = elapsed > 0 ? ((this.totalDownBytes + this.curFileDownBytes) / elapsed) * 1000 : 0;
      this.lastChangeSpeed = now;
      this.speedKnown = true;
    }
    this.ctrl_state.selectedIndex = 1;
    // Puts the template back in place of the status text, so that the variables set next have
    // somewhere to go.
    if (this.label_tips.text !== this.tipsTemplate) this.label_tips.text = this.tipsTemplate;
    this.label_tips
      .setVar('v1', this.downNum)
      .setVar('v2', this.totalNum)
      .setVar('v3', conver(this.totalSpeed) + '/s')
      .flushVars();
    this.progress_loading.value = hotProgress(this.downNum, this.totalNum, this.curFilePercent);
  }

  /**
   * Reached when curIndex is past the last entry, thus after each file was either accepted or
   * refused.
   */
  private finish(): void {
    if (this.refusedNum > 0) {
      // a refused file would leave the new edition incomplete: no restart into it
      getLogger().error('热更新未完成, 校验失败的文件数: ' + this.refusedNum);
      return;
    }
    this.ctrl_state.selectedIndex = 0;
    this.label_tips.text = utils.getText(TEXT_UPDATE_DONE);
    this.setTimeout(() => plat.exit(), EXIT_MS);
  }
}

export interface UpdateApkData {
  newVersion: string;
  type?: number;
  value?: string;
  ext?: string;
}

/** Asks for a new app package; it has no way out. */
export class UIIndexUpdateApk extends UI_IndexUpdateApk {
  declare uiData: UpdateApkData;

  constructor() {
    super();
    this.trayName = TrayName.dlg;
    this.grayAlpha = 0.7;
    this.grayEnabled = true;
    // A tap on the backdrop leaves the dialog open.
    this.grayNotClose = true;
  }

  override onCreate(): void {
    const d = this.uiData;
    // The version comes from the published file, so UBB markup in it is escaped and shows as plain
    // text.
    this.label_content.setVar('v', escapeUBB(String(d.newVersion ?? ''))).flushVars();
  }

  tap_btn_update(): void {
    const d = this.uiData;
    // The log line is written when the app replies, not at the tap itself.
    bridge.call('updateApk', { type: d.type, value: d.value, ext: d.ext }, () => getLogger().log('玩家点击了更新APK'));
  }
}
