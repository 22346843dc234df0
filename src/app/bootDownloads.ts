// The files the boot downloads before the title screen, listed without running it: the page asks for
// them while its script still loads, and the boot's own requests then take those downloads.
import { bootLoader } from '../framework/boot/Main';
import {
  bootServices,
  listedEntries,
  packageAtlases,
  stepDownloads,
  type StepDownload,
} from '../framework/boot/bootServices';
import type { StepFile } from '../framework/boot/LazyLoad';
import { project } from '../framework/project';
import { installGame } from '.';

/** A download of the boot and the kind of step it belongs to. */
export interface BootDownload extends StepDownload {
  step: StepFile['kind'];
}

/** The settings the boot's addresses depend on (language, sign table), as the defaults have them. */
export function addressSettings(): Record<string, string> {
  return { zkLang: String(project.zkLang), zkLoadSignType: String(project.zkLoadSignType) };
}

/**
 * The boot's downloads on the default settings, in the order the steps need them: each step's files
 * (a package with its atlases from the resource list `resources`), then the first screens'.
 */
export function bootDownloads(resources: unknown): BootDownload[] {
  installGame();
  const entries = listedEntries(resources);
  const out: BootDownload[] = [];
  const seen = new Set<string>();
  const add = (step: StepFile['kind'], d: StepDownload): void => {
    if (seen.has(d.address)) return;
    seen.add(d.address);
    out.push({ step, ...d });
  };
  for (const file of bootLoader(bootServices).files()) {
    for (const d of stepDownloads(file)) add(file.kind, d);
    if (file.kind === 'pkg')
      for (const address of packageAtlases(entries, file.target)) add(file.kind, { address, type: 'image' });
  }
  return out;
}
