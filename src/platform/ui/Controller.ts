/*
 * Keeps a list of named pages with one selected, and carries each change of page out to the owning
 * component. The index setter, the name setters and the silent forms all end in one private
 * method, which updates the indices, lets the parent apply the change, raises `change` unless
 * silent, and then runs the configured actions. Those actions may play or stop transitions or turn
 * the page of another controller, which goes through the same steps there.
 */
import type { GComponent } from './GComponent';
import { KitEmitter } from './KitEmitter';
import type { ControllerActionData } from './package/PackageData';

/** Named pages of a component; gears of its children change them per page. */
export class Controller extends KitEmitter<{ change: Controller }> {
  name = '';
  parent: GComponent | null = null;
  /** Set while a page change is applied. */
  changing = false;
  private pages: string[] = [];
  /**
   * Index into pages, or -1 when no page is selected; the name getters then give "".
   */
  private _selectedIndex = -1;
  private _previousIndex = -1;
  private actions: ControllerActionData[] = [];

  constructor(name = '', pages: string[] = []) {
    super();
    this.name = name;
    // Copied, so that addPage does not grow the caller's array.
    this.pages = [...pages];
    if (pages.length) this._selectedIndex = 0;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get pageNames(): readonly string[] {
    return this.pages;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /** Selecting another page applies the gears and raises `change`. */
  set selectedIndex(i: number) {
    this.select(i, false);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Name of the selected page, or "" when none. */
  get selectedPage(): string {
    return this.pages[this._selectedIndex] ?? '';
  }
  set selectedPage(name: string) {
    const i = this.pages.indexOf(name);
    // An unknown name is ignored and the current page stays; an index out of range throws instead.
    if (i >= 0) this.selectedIndex = i;
  }

  get previousPage(): string {
    return this.pages[this._previousIndex] ?? '';
  }

  /** Selects a page without raising `change` (the gears still apply). */
  setSelectedIndex(i: number): void {
    this.select(i, true);
  }

  setSelectedPage(name: string): void {
    const i = this.pages.indexOf(name);
    if (i >= 0) this.setSelectedIndex(i);
  }

  getPageName(i: number): string {
    return this.pages[i] ?? '';
  }

  hasPage(name: string): boolean {
    return this.pages.includes(name);
  }

  indexOfPage(name: string): number {
    return this.pages.indexOf(name);
  }

  addPage(name: string): void {
    this.pages.push(name);
    // The first page of an empty controller becomes the selected one directly, without gears,
    // event or actions.
    if (this._selectedIndex < 0) this._selectedIndex = 0;
  }

  /** @internal */
  setup(pages: string[], selected: number, actions: ControllerActionData[]): void {
    this.pages = [...pages];
    // Clamps the stored index into range: with 3 pages, 5 becomes 2 and -1 becomes 0. The field is
    // set directly, so nothing is applied or raised here.
    this._selectedIndex = pages.length ? Math.min(Math.max(selected, 0), pages.length - 1) : -1;
    this.actions = actions;
  }

  private select(i: number, silently: boolean): void {
    // -1 is accepted and clears the selection.
    if (i < -1 || i >= this.pages.length) throw new RangeError(`controller ${this.name} has no page ${i}`);
    if (i === this._selectedIndex) return;
    this.changing = true;
    try {
      // Both indices are set before anything is told of the change, so the parent, the listeners
      // and the actions read the new page and the one before it.
      this._previousIndex = this._selectedIndex;
      this._selectedIndex = i;
      this.parent?.applyController(this);
      if (!silently) this.emit('change', this);
      this.runActions();
    } finally {
      // Reset even when a listener throws; a flag left set would keep buttons from turning this
      // controller's page.
      this.changing = false;
    }
  }

  private runActions(): void {
    const owner = this.parent;
    if (!owner || this.actions.length === 0) return;
    const from = this.previousPage;
    const to = this.selectedPage;
    for (const a of this.actions) {
      // An absent or empty page list matches any page, so an action with neither list runs on each
      // change.
      if (a.fromPages?.length && !a.fromPages.includes(from)) continue;
      if (a.toPages?.length && !a.toPages.includes(to)) continue;
      if (a.type === 'playTransition' && a.transition) owner.getTransition(a.transition)?.play();
      else if (a.type === 'stopTransition' && a.transition) owner.getTransition(a.transition)?.stop();
      else if (a.type === 'changePage' && a.targetController && a.targetPage) {
        // "panel.tab" means controller "tab" of child "panel"; a name without a dot is looked up
        // on the owner itself.
        const [childName, ctrlName] = a.targetController.includes('.')
          ? a.targetController.split('.')
          : ['', a.targetController];
        const host = childName ? owner.getChild(childName ?? '') : owner;
        // A child that is missing or has no controllers gives null, and the action is skipped.
        const ctrl = host && 'getController' in host ? (host as GComponent).getController(ctrlName ?? '') : null;
        // An action aimed at its own controller is skipped, since it would start a second change
        // inside this one.
        if (ctrl && ctrl !== this) ctrl.selectedPage = a.targetPage;
      }
    }
  }
}
