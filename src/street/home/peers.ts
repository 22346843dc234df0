// What the home screen and the shop screens use of controllers outside the street and of the street
// view, reached by name: each may be missing (not registered yet), so every member is optional.
import type { Emitter } from '../../framework/events/emitter';
import type { GObject } from '../../platform/ui/GObject';
import { neighbour } from '../../core/user/neighbours';

export interface GuidePeer extends Emitter {
  guideId?: number;
  getCfgGuide?(id: number): { homeShowId?: number } | null | undefined;
}

export interface TaskPeerInfo {
  task: { status: number; reachCount: string };
  taskCfgInfo: { des: string; subType: number; targetCount: string };
}

export interface TaskPeer extends Emitter {
  getMissionInfoByType?(type: number): { taskList: TaskPeerInfo[] } | undefined;
  isMainlineTaskOver?(): boolean;
  getItemIdByType?(rewardType: number): number | undefined;
}

/** A street object the screens move: its view and its position on the map. */
export interface StuffPeer {
  display: unknown;
  pos: { x: number; y: number };
  /** A waiter's number in its shop. */
  index?: number;
  setStart?(walk: boolean): void;
}

export interface StuffMgrPeer {
  rootDecorationUp?: GObject | null;
  bldMoney?: { get(key: number): StuffPeer[] | undefined; delete(key: number): unknown };
  bldMoneyTitl?: { delete(key: number): unknown };
  allStuffWaiter?: { get(key: number): StuffPeer[] | undefined };
  remove?(stuff: StuffPeer): void;
  addWaiter?(bldId: number, isNew: boolean): [number, string | number] | undefined;
  removeZsSuttf?(bldId: number): void;
  addZsStuff?(bldId: number): void;
}

export interface MapPeer {
  halfTileHeight?: number;
  mapStuffMgr?: StuffMgrPeer;
}

/** The street camera `comp_scroll` as the zoom slider and the arrivals use it. */
export interface CameraPeer {
  minScale?: number;
  maxScale?: number;
  comp_map?: GObject;
  mapPosL?: { x: number; y: number };
  scrollPane?: { setContentSize(w: number, h: number): void } | null;
  onViewTo?(x: number, y: number, callback?: () => void): void;
}

export const streetPeers = {
  guide: (): GuidePeer | undefined => neighbour<GuidePeer>('guideCtrl'),
  task: (): TaskPeer | undefined => neighbour<TaskPeer>('taskCtrl'),
  tanxian: (): Emitter | undefined => neighbour<Emitter>('tanxianCtrl'),
  unLock: (): Emitter | undefined => neighbour<Emitter>('unLockCtrl'),
  map: (): MapPeer | undefined => neighbour<MapPeer>('mapCtrl'),
};

/** Event numbers of the neighbours that the street's screens hear. */
export const PeerEvent = {
  /** `TanXianCtrlEvent.CptBeLootHint`. */
  CptBeLootHint: 15,
  /** `TaskCtrlEvent.TaskInfoChanged`. */
  TaskInfoChanged: 0,
  /** `UnLockCtrlEvent.UnlockNewSys`. */
  UnlockNewSys: 0,
  /** The tutorial controller's field event of its current step (`GuideCtrlKey._guideId`). */
  GuideId: '_guideId',
} as const;

/** Red-dot keys of other features shown on the home screen. */
export const PeerRedKey = {
  TaskRedAll: 'TaskRedAll',
  CollectRedAll: 'CollectRedAll',
  TanxianAll: 'TanxianAll',
} as const;
