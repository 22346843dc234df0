// The project file: settings of a build that the title screen reads before the login.
import { DATE } from '../../framework/base/DATE';
import { mergerProject, project } from '../../framework/project';
import { projectUrl } from '../../framework/res/VersionController';
import { isRecord } from '../../framework/sdk/values';

/** "project.json", or the framework's `projectUrl` below `zkGameUrlPrefix` with a fresh "?v=". */
export function projectFileUrl(): string {
  if (!projectUrl) return 'project.json';
  return String(project.zkGameUrlPrefix || '') + projectUrl + '?v=' + DATE.now();
}

/** Whether the file holds settings at all. */
export function hasContent(file: unknown): file is Record<string, unknown> {
  return isRecord(file) && Object.keys(file).length > 0;
}

/**
 * Takes the file's values for the settings `project` has (numbers converted), ignores the others,
 * then applies the page options again: query option over file over built-in default.
 */
export function applyProjectFile(file: Record<string, unknown>): void {
  for (const key of Object.keys(file)) {
    if (!(key in project)) continue;
    const value = file[key];
    if (typeof project[key] === 'number') project[key] = Number(value);
    else project[key] = value as string | number | boolean;
  }
  mergerProject();
}
