/*
 * Joins the framework's modules into the single object `velk`. Plain members are copied once, when
 * this module loads, which suits functions, classes and shared objects. Values that their modules
 * reassign later are exposed through getters, which read the imported binding at each access;
 * written as plain members they would keep their load-time value. The `Velk` type is derived from
 * the object, so a member added here appears in the type as well.
 */
import { bridge } from '../platform/host/bridge/Bridge';
import { ARR } from './base/ARR';
import { ArrayMap, newArryMap } from './base/ArrayMap';
import { promisify, sleep } from './base/async';
import { Crypto } from './base/Crypto';
import { DATE } from './base/DATE';
import { ENV_TYPE, envType } from './base/env';
import { getLogger } from './base/logger';
import { MATH } from './base/MATH';
import { NUM } from './base/NUM';
import { OBJ } from './base/OBJ';
import { PATH } from './base/PATH';
import { plat } from './base/plat';
import { STR } from './base/STR';
import { LazyLoad } from './boot/LazyLoad';
import { Main } from './boot/Main';
import { mapInfo } from './boot/mapInfo';
import { D } from './config/D';
import { getDString } from './crypto/getDString';
import { Emitter, Observer, emitter } from './events/emitter';
import { EmitterEvent } from './events/EmitterEvent';
import { HttpRequest, HttpRequestType } from './net/HttpRequest';
import { Long } from './net/Long';
import { m2sMap, msg, s2fMap } from './net/msg';
import { WsMgr } from './net/WsMgr';
import { getLang, getLangDefault, mergerProject, preCfg, project } from './project';
import { db } from './res/db';
import { VersionController, cdnUrl, codeVer, projectUrl, signObj } from './res/VersionController';
import { sdk } from './sdk/sdk';
import { R } from './res/R';
import { UILoader } from './res/UILoader';
import { UILoader3D } from './res/UILoader3D';
import {
  PkgMgr,
  TrayName,
  UIMgr,
  getCompName,
  getUIMgr,
  layerClazzMap,
  layerHooks,
  pkgMgr,
  setPkgExt,
  show,
  type CanCloseLayer,
} from './ui';
import * as layout from './ui/layout';

/** The framework's public members, one flat namespace. */
export const velk = {
  // clock, helpers, logger
  DATE,
  STR,
  NUM,
  OBJ,
  PATH,
  ARR,
  MATH,
  ENV_TYPE,
  // `refreshEnvType()` can change the host kind after loading, so it is read at each access.
  get envType() {
    return envType;
  },
  plat,
  ArrayMap,
  newArryMap,
  getLogger,
  promisify,
  sleep,
  Crypto,
  Long,

  // events
  emitter,
  Emitter,
  Observer,
  EmitterEvent,

  // configuration tables
  D,

  // codec, socket, HTTP
  msg,
  m2sMap,
  s2fMap,
  WsMgr,
  HttpRequest,
  HttpRequestType,

  // boot
  project,
  preCfg,
  mergerProject,
  getLang,
  getLangDefault,
  getDString,
  LazyLoad,
  Main,
  mapInfo,

  // layout
  setDesignSize: layout.setDesignSize,
  getDesignSize: layout.getDesignSize,
  registerResizeHandler: layout.registerResizeHandler,
  reScaleMode: layout.reScaleMode,
  maxBgHeight: layout.maxBgHeight,
  // The three layer values change when `reScaleMode()` runs; reading through the `layout` module
  // object gives the latest rectangle.
  get layerWidth() {
    return layout.layerWidth;
  },
  get layerHeight() {
    return layout.layerHeight;
  },
  get layerYPos() {
    return layout.layerYPos;
  },

  // screens
  TrayName,
  show,
  setPkgExt,
  layerClazzMap,
  getCompName,
  UIMgr,
  // Calls `getUIMgr()` on access rather than while this object is being built.
  get uiMgr() {
    return getUIMgr();
  },
  PkgMgr,
  pkgMgr,
  // The hook lives in `layerHooks`, not here, so code that reads it there sees what was set
  // through `velk`. An unset hook is null there and undefined here; the getter and setter
  // translate both ways, so assigning undefined removes the hook.
  get canCloseLayer(): CanCloseLayer | undefined {
    return layerHooks.canCloseLayer ?? undefined;
  },
  set canCloseLayer(hook: CanCloseLayer | undefined) {
    layerHooks.canCloseLayer = hook ?? null;
  },

  // resources
  R,
  UILoader,
  UILoader3D,
  VersionController,
  signObj,
  cdnUrl,
  codeVer,
  // Follows `setProjectUrl()`, which may be called long after this object was made.
  get projectUrl() {
    return projectUrl;
  },
  db,

  // platform layer
  sdk,
  bridge,
};

export type Velk = typeof velk;
