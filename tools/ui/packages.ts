// Every UI package source the build compiles, in build order.
import { btn } from '../../ui/btn';
import { collect } from '../../ui/collect';
import { com } from '../../ui/com';
import { fixed } from '../../ui/fixed';
import { fnt } from '../../ui/fnt';
import { guide } from '../../ui/guide';
import { guishi } from '../../ui/guishi';
import { home } from '../../ui/home';
import { index } from '../../ui/index';
import { level } from '../../ui/level';
import { invite } from '../../ui/invite';
import { loading } from '../../ui/loading';
import { market } from '../../ui/market';
import { s9g } from '../../ui/s9g';
import { setting } from '../../ui/setting';
import { task } from '../../ui/task';
import { rim } from '../../ui/rim';
import { tanxian } from '../../ui/tanxian';
import { tixian } from '../../ui/tixian';
import { wait } from '../../ui/wait';
import type { PackageSource } from './source';

export const packageSources: PackageSource[] = [
  com,
  btn,
  fnt,
  s9g,
  wait,
  index,
  guide,
  loading,
  home,
  fixed,
  setting,
  rim,
  tanxian,
  tixian,
  task,
  collect,
  market,
  level,
  guishi,
  invite,
];
