// Builds a component's children, controllers, gears, relations and transitions from package data.
import { Controller } from './Controller';
import { _setContentBuilder, type GComponent } from './GComponent';
import { createGear } from './gears';
import { GButton } from './GButton';
import { GGraph } from './GGraph';
import { GGroup } from './GGroup';
import { GImage } from './GImage';
import { GLabel } from './GLabel';
import { GList } from './GList';
import { GLoader } from './GLoader';
import { GLoader3D } from './GLoader3D';
import { GMovieClip } from './GMovieClip';
import type { GObject } from './GObject';
import { GProgressBar } from './GProgressBar';
import { GRichTextField } from './GRichTextField';
import { GTextField } from './GTextField';
import { GTextInput } from './GTextInput';
import type { ChildData, ComponentData } from './package/PackageData';
import { Transition } from './Transition';
import { UIObjectFactory } from './UIObjectFactory';
import type { UIPackage } from './UIPackage';

/**
 * Order matters throughout: controllers come first because gears look them up, children are all
 * added before anything links them, and controllers are applied only once the gears are attached.
 * Objects that need finished siblings, such as groups, are settled at the end.
 */
function buildComponentContent(comp: GComponent, data: ComponentData, pkg: UIPackage): void {
  for (const cd of data.controllers) {
    const c = new Controller(cd.name);
    // Without a stored selection the controller starts at page index 0.
    c.setup(cd.pages, cd.selected ?? 0, cd.actions ?? []);
    comp._pushController(c);
  }
  // Keeps each object with its own data; positions in `data.children` can't be used for that,
  // since a child that fails to build is skipped.
  const built: Array<[GObject, ChildData]> = [];
  for (const cd of data.children) {
    const obj = createChild(cd, pkg);
    if (!obj) continue;
    // Stays true through both setup passes and the first application of the controllers.
    obj._underConstruct = true;
    setupBeforeAdd(obj, cd);
    comp.addChild(obj);
    built.push([obj, cd]);
  }
  // A second pass is needed because a child may refer to a later sibling: if child 0 names child 2
  // as its group, the lookup works only once child 2 has been added.
  for (const [obj, cd] of built) setupAfterAdd(obj, cd, comp);
  for (const t of data.transitions) comp._addTransition(new Transition(comp, t));
  // Applied any earlier, the starting pages would find no gears on the children.
  for (const c of comp.controllers) comp.applyController(c);
  for (const [obj] of built) {
    obj._underConstruct = false;
    if (obj instanceof GTextField) obj.afterSetup();
  }
  // A loop of its own, so that no member of a group is still under construction when its bounds
  // are computed.
  for (const [obj] of built) if (obj instanceof GGroup) obj.ensureBoundsCorrect();
  for (const [obj, cd] of built) if (obj instanceof GList && cd.list?.virtual) obj.setVirtual();
}

/**
 * Returns a bare object, with placement left to `setupBeforeAdd`. An image or movie clip whose
 * source can't be resolved is still returned, just without content; a component in that case gives
 * null and is left out of the parent.
 */
function createChild(cd: ChildData, pkg: UIPackage): GObject | null {
  switch (cd.type) {
    case 'graph':
      return new GGraph();
    case 'image': {
      const img = new GImage();
      const item = cd.src ? pkg.resolveItem(cd.src) : null;
      if (item) {
        img.packageItem = item;
        img.texture = item.owner.getItemTexture(item);
        img.setScale9(item.data.image?.scale9 ?? null);
      }
      return img;
    }
    case 'movieclip': {
      const mc = new GMovieClip();
      const item = cd.src ? pkg.resolveItem(cd.src) : null;
      if (item) {
        mc.packageItem = item;
        mc.frames = item.owner.getItemFrames(item);
      }
      return mc;
    }
    case 'text':
      return new GTextField();
    case 'richtext':
      return new GRichTextField();
    case 'input':
      return new GTextInput();
    case 'loader':
      return UIObjectFactory.newLoader();
    case 'loader3d':
      return UIObjectFactory.newLoader3D();
    case 'group':
      return new GGroup();
    case 'list':
      return new GList();
    case 'component': {
      const item = cd.src ? pkg.resolveItem(cd.src) : null;
      // The nested component is fully constructed here, before it receives the name, position and
      // size of this placement.
      return item && item.type === 'component' ? UIObjectFactory.newComponent(item) : null;
    }
  }
}

/**
 * Applies what a child can take without knowing its siblings. Fields missing from the data mostly
 * leave the object's own default in place.
 */
function setupBeforeAdd(obj: GObject, cd: ChildData): void {
  obj.name = cd.name;
  if (cd.data) obj.customData = cd.data;
  obj.initWidth = cd.width;
  obj.initHeight = cd.height;
  obj.setXY(cd.x, cd.y);
  obj.setSize(cd.width, cd.height);
  // One axis is enough to trigger this and the other falls back to 1: `scaleX` 0.5 alone gives
  // (0.5, 1).
  if (cd.scaleX !== undefined || cd.scaleY !== undefined) obj.setScale(cd.scaleX ?? 1, cd.scaleY ?? 1);
  if (cd.rotation) obj.rotation = cd.rotation;
  if (cd.pivotX !== undefined || cd.pivotY !== undefined)
    obj.setPivot(cd.pivotX ?? 0, cd.pivotY ?? 0, !!cd.pivotAsAnchor);
  // Compared with undefined so that an alpha of 0 is still applied; a plain truth test would drop
  // it.
  if (cd.alpha !== undefined) obj.alpha = cd.alpha;
  if (cd.visible === false) obj.visible = false;
  if (cd.touchable === false) obj.touchable = false;
  if (cd.grayed) obj.grayed = true;
  if (cd.blend) obj.blendMode = cd.blend === 'add' ? 'add' : cd.blend === 'erase' ? 'erase' : 'normal';
  if (cd.sortingOrder) obj.sortingOrder = cd.sortingOrder;
  if (cd.pixelHitTest) obj.pixelHitTest = true;

  if (obj instanceof GGraph && cd.graph) obj.drawRect(cd.graph.fill, cd.graph.fillAlpha ?? 1);
  else if (obj instanceof GImage && cd.image?.color !== undefined) obj.color = cd.image.color;
  else if (obj instanceof GTextField) {
    if (cd.text) obj.setupText(cd.text);
    // Input fields are also text fields, so they are handled inside this branch; a later branch of
    // the chain would never be reached for them.
    if (obj instanceof GTextInput && cd.input) {
      obj.promptText = cd.input.prompt ?? '';
      obj.maxLength = cd.input.maxLength ?? 0;
      obj.password = !!cd.input.password;
      obj.restrict = cd.input.restrict ?? '';
    }
  } else if (obj instanceof GLoader && cd.loader) {
    const l = cd.loader;
    if (l.fill) obj.fill = l.fill;
    if (l.align) obj.align = l.align;
    if (l.valign) obj.verticalAlign = l.valign;
    if (l.autoSize) obj.autoSize = true;
    if (l.color !== undefined) obj.color = l.color;
    if (l.playing === false) obj.playing = false;
    if (l.frame) obj.frame = l.frame;
    // The address goes last, so the fill, alignment and playback settings are already in place
    // when it is set.
    if (l.url) obj.url = l.url;
  } else if (obj instanceof GLoader3D && cd.loader) {
    const l = cd.loader;
    if (l.color !== undefined) obj.color = l.color;
    if (l.loop === false) obj.loop = false;
    if (l.playing === false) obj.playing = false;
    if (l.frame) obj.frame = l.frame;
    if (l.animation) obj.animationName = l.animation;
    if (l.url) obj.url = l.url;
  } else if (obj instanceof GMovieClip && cd.movieclip) {
    if (cd.movieclip.playing === false) obj.playing = false;
    if (cd.movieclip.frame) obj.frame = cd.movieclip.frame;
    if (cd.movieclip.color !== undefined) obj.color = cd.movieclip.color;
  } else if (obj instanceof GGroup && cd.groupLayout) {
    obj.layout = cd.groupLayout.layout ?? 'none';
    obj.lineGap = cd.groupLayout.lineGap ?? 0;
    obj.columnGap = cd.groupLayout.columnGap ?? 0;
    obj.excludeInvisibles = !!cd.groupLayout.excludeInvisibles;
  } else if (obj instanceof GList && cd.list) {
    const l = cd.list;
    obj.layout = l.layout ?? 'column';
    obj.lineGap = l.lineGap ?? 0;
    obj.columnGap = l.columnGap ?? 0;
    obj.lineCount = l.lineCount ?? 0;
    obj.columnCount = l.columnCount ?? 0;
    if (l.align) obj.align = l.align;
    obj.defaultItem = l.defaultItem ?? '';
    obj.selectionMode = l.selectionMode ?? 'single';
    // A scrolling list without scroll settings scrolls vertically; "hidden" only clips, and any
    // other value does neither.
    if (l.overflow === 'scroll') obj.setupScroll(l.scroll ?? { direction: 'vertical' });
    else if (l.overflow === 'hidden') obj.clipContent = true;
  }
}

/**
 * Links a child to its siblings and to the parent's controllers, so all children and controllers
 * must already be in `parent`.
 */
function setupAfterAdd(obj: GObject, cd: ChildData, parent: GComponent): void {
  if (cd.group) {
    const g = parent.getChild(cd.group);
    // A name that leads to no group is ignored and the child stays ungrouped.
    if (g instanceof GGroup) obj.group = g;
  }
  if (cd.relations?.length) obj.relations.setup(cd.relations, parent);
  for (const gd of cd.gears ?? []) {
    const c = parent.getController(gd.controller);
    // A gear whose controller isn't found is skipped.
    if (c) obj.addGear(createGear(obj, c, gd));
  }
  if (cd.component && (obj instanceof GButton || obj instanceof GLabel || obj instanceof GProgressBar)) {
    obj.setupOverride(cd.component, parent);
  }
  if (obj instanceof GList && cd.list?.items?.length) {
    for (const it of cd.list.items) {
      const child = obj.addItemFromPool(it.url ?? '');
      if (!child) continue;
      if (it.name) child.name = it.name;
      // An empty title or icon is still written and replaces what the item shows, while an empty
      // name is ignored.
      if (it.title !== undefined) child.text = it.title;
      if (it.icon !== undefined) child.icon = it.icon;
    }
  }
}

// Runs when the module is loaded, so the bare import of this module in the package code is what
// makes components buildable.
_setContentBuilder(buildComponentContent);
