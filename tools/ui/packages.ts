// Every UI package source the build compiles, in build order.
import { btn } from '../../ui/btn';
import { com } from '../../ui/com';
import { fnt } from '../../ui/fnt';
import { guide } from '../../ui/guide';
import { index } from '../../ui/index';
import { s9g } from '../../ui/s9g';
import { wait } from '../../ui/wait';
import type { PackageSource } from './source';

export const packageSources: PackageSource[] = [com, btn, fnt, s9g, wait, index, guide];
