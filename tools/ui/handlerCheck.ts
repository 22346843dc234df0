// Checks that every handler a game class defines names a child, controller or list its package item has,
// of the kind the framework binds that handler to.
import type { ChildData, ItemData, PackageData } from '../../src/platform/ui/package/PackageData';
import type { GameClass } from './gameClasses';

type Target = 'list' | 'richtext' | 'child' | 'child or controller';

/** Handler prefixes and what they bind to (longest first, so "pull_up_" is not read as another prefix). */
const PREFIXES: ReadonlyArray<[string, Target]> = [
  ['provider_', 'list'],
  ['pull_up_', 'list'],
  ['outside_', 'child'],
  ['render_', 'list'],
  ['change_', 'child or controller'],
  ['cancel_', 'child'],
  ['click_', 'list'],
  ['begin_', 'child'],
  ['link_', 'richtext'],
  ['move_', 'child'],
  ['tap_', 'child'],
  ['end_', 'child'],
];

function fits(target: Target, child: ChildData | undefined, isController: boolean): boolean {
  switch (target) {
    case 'list':
      return child?.type === 'list';
    case 'richtext':
      return child?.type === 'richtext';
    case 'child':
      return !!child && child.type !== 'list' && child.type !== 'richtext';
    case 'child or controller':
      return (!!child && child.type !== 'list' && child.type !== 'richtext') || isController;
  }
}

const TARGET_TEXT: Record<Target, string> = {
  list: 'list',
  richtext: 'rich text',
  child: 'child (not a list or rich text)',
  'child or controller': 'child (not a list or rich text) or controller',
};

/** One line per handler whose child is missing or of the wrong kind; empty when all are bound. */
export function checkHandlers(packages: PackageData[], classes: Iterable<GameClass>): string[] {
  const items = new Map<string, ItemData>();
  for (const p of packages) for (const i of p.items) if (i.component) items.set(`${p.name}/${i.name}`, i);
  const problems: string[] = [];
  for (const cls of classes) {
    const item = items.get(`${cls.pkg}/${cls.item}`);
    if (!item?.component) continue;
    const children = new Map(item.component.children.filter((c) => c.name).map((c) => [c.name, c]));
    const controllers = new Set(item.component.controllers.map((c) => c.name));
    for (const m of cls.members) {
      const rule = PREFIXES.find(([p]) => m.name.startsWith(p));
      if (!rule) continue;
      const [prefix, target] = rule;
      const name = m.name.slice(prefix.length);
      const child = children.get(name);
      if (fits(target, child, controllers.has(name))) continue;
      const found = child ? `its child "${name}" is of kind ${child.type}` : `it has no child "${name}"`;
      problems.push(
        `${cls.name}.${m.name} (${m.at}) needs a ${TARGET_TEXT[target]} "${name}" of ${cls.pkg}/${cls.item}, ` +
          `but ${found}`,
      );
    }
  }
  return problems;
}

/**
 * Every reason the game classes do not fit their package items: classes not exported, screens that do not
 * declare the type of their `uiData`, handlers without their child.
 */
export function checkGameClasses(packages: PackageData[], classes: ReadonlyMap<string, GameClass>): string[] {
  const out: string[] = [];
  for (const c of classes.values()) {
    if (!c.exported) out.push(`${c.name} (${c.file}) is built on UI_${c.item} of ${c.pkg} but not exported`);
    if (c.screen && !c.declaresData)
      out.push(`${c.name} (${c.file}) is a screen but does not declare its data ("declare uiData: …;", null for none)`);
  }
  return [...out, ...checkHandlers(packages, classes.values())];
}
