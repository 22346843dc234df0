// The steps of the second loading: the full configuration, the game's packages and pictures.
import type { LazyLoad, LoadServices } from '../../framework/boot/LazyLoad';
import { LazyLoad as Loader } from '../../framework/boot/LazyLoad';
import { getLang } from '../../framework/project';
import { res } from '../../core/utils/res';

export const SECOND_PACKAGES: readonly string[] = ['home', 'guide'];

/** The street backgrounds and the tutorial sheets, in loading order. */
export function secondPictures(): string[] {
  const out = Array.from({ length: 12 }, (_v, i) => res.getDyPath(`bg/cj_${i + 1}.jpg`));
  out.push(res.getDyPath('guide/s9g.png'), res.getDyPath('guide/hole.png'));
  return out;
}

/** 18 steps: two configuration files, two packages, 14 pictures; no resource list. */
export function secondLoader(services: LoadServices): LazyLoad {
  const l = new Loader(services);
  l.isRes = false;
  l.baseBin = 'resource/data/data.bin';
  l.langBin = 'resource/data/data_' + getLang() + '.bin';
  l.pkgList = [...SECOND_PACKAGES];
  l.imgs = secondPictures();
  return l;
}
