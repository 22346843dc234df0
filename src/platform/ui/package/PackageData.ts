// The compiled description of a UI package, as the package compiler writes it and the kit reads it.
// Item references inside a package are item ids; references to another package use "ui://" addresses.

export type RelationType =
  | 'left-left'
  | 'left-center'
  | 'left-right'
  | 'center-center'
  | 'right-left'
  | 'right-center'
  | 'right-right'
  | 'top-top'
  | 'top-middle'
  | 'top-bottom'
  | 'middle-middle'
  | 'bottom-top'
  | 'bottom-middle'
  | 'bottom-bottom'
  | 'width'
  | 'height'
  | 'size'
  | 'leftext-left'
  | 'leftext-right'
  | 'rightext-left'
  | 'rightext-right'
  | 'topext-top'
  | 'topext-bottom'
  | 'bottomext-top'
  | 'bottomext-bottom';

export interface RelationData {
  /** Name of a sibling, or "" for the parent. */
  target: string;
  types: RelationType[];
  /** Keep the owner's place in proportion to the target's size instead of by a fixed distance. */
  percent?: boolean;
}

export type GearKind = 'display' | 'xy' | 'size' | 'look' | 'text' | 'icon' | 'color';

export interface GearTweenData {
  duration: number;
  ease?: string;
  delay?: number;
}

export interface XYValue {
  x: number;
  y: number;
}
export interface SizeValue {
  width: number;
  height: number;
  scaleX?: number;
  scaleY?: number;
}
export interface LookValue {
  alpha: number;
  rotation?: number;
  grayed?: boolean;
  touchable?: boolean;
}

export interface GearData {
  kind: GearKind;
  controller: string;
  /** display: the pages on which the object shows. */
  pages?: string[];
  /** Per page name: the value on that page (xy, size, look, text, icon, color). */
  values?: Record<string, XYValue | SizeValue | LookValue | string | number>;
  tween?: GearTweenData;
}

export interface ControllerActionData {
  type: 'playTransition' | 'stopTransition' | 'changePage';
  /** Pages the controller leaves / enters for the action to run; empty means any. */
  fromPages?: string[];
  toPages?: string[];
  transition?: string;
  /** changePage: the target controller of a child ("child.ctrl" or a controller of the owner) and page. */
  targetController?: string;
  targetPage?: string;
}

export interface ControllerData {
  name: string;
  pages: string[];
  selected?: number;
  actions?: ControllerActionData[];
}

export type TransitionItemType =
  | 'xy'
  | 'size'
  | 'scale'
  | 'pivot'
  | 'alpha'
  | 'rotation'
  | 'color'
  | 'visible'
  | 'text'
  | 'icon'
  | 'controller'
  | 'sound'
  | 'transition'
  | 'shake'
  | 'label';

export interface TransitionItemData {
  /** Start time in ms. */
  time: number;
  /** Child name, or "" for the owner. */
  target: string;
  type: TransitionItemType;
  /** Start value (xy/size/scale/pivot: [a, b]; alpha/rotation/color: number; visible: boolean; text/icon/sound: string;
   * controller: page name; transition: name; shake: [amplitude, duration]; label: label name). */
  value?: number | boolean | string | [number, number];
  /** Tweened items: the end value, the length and the ease. */
  tween?: { to: number | [number, number]; duration: number; ease?: string; repeat?: number; yoyo?: boolean };
}

export interface TransitionData {
  name: string;
  autoPlay?: boolean;
  /** Plays of the auto-play; 0 loops. */
  autoPlayTimes?: number;
  items: TransitionItemData[];
}

export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';
export type AutoSize = 'none' | 'both' | 'height' | 'shrink';
export type BlendModeName = 'normal' | 'add' | 'erase' | 'multiply' | 'screen';
export type LoaderFill = 'none' | 'scale' | 'scaleMatchHeight' | 'scaleMatchWidth' | 'scaleFree' | 'scaleNoBorder';

export interface TextProps {
  text?: string;
  font?: string;
  size?: number;
  color?: number;
  align?: AlignH;
  valign?: AlignV;
  leading?: number;
  letterSpacing?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: number;
  autoSize?: AutoSize;
  singleLine?: boolean;
  /** Bracket tags on. */
  ubb?: boolean;
  /** The text holds template variables ("{v}" or "{v=default}"). */
  template?: boolean;
}

export interface ListItemData {
  url?: string;
  name?: string;
  title?: string;
  icon?: string;
}

export type ListLayout = 'column' | 'row' | 'flowH' | 'flowV' | 'pagination';
export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

export interface ScrollData {
  direction: ScrollDirection;
  bounce?: boolean;
  inertia?: boolean;
  /** Distance past the bottom edge that counts as a pull-up when released. */
  footerSize?: number;
  headerSize?: number;
  pageMode?: boolean;
  margin?: [number, number, number, number];
}

/** Settings a parent gives a child component of a kind (button, label, progress bar, slider). */
export interface ComponentOverride {
  title?: string;
  icon?: string;
  selectedTitle?: string;
  selectedIcon?: string;
  selected?: boolean;
  titleColor?: number;
  titleFontSize?: number;
  value?: number;
  min?: number;
  max?: number;
  /** Related controller of a button (a controller of the parent) and its page. */
  relatedController?: string;
  relatedPage?: string;
  sound?: string;
  soundVolume?: number;
  /** Page per controller of the child. */
  controllers?: Record<string, string>;
}

export type ChildType =
  | 'graph'
  | 'image'
  | 'movieclip'
  | 'text'
  | 'richtext'
  | 'input'
  | 'loader'
  | 'loader3d'
  | 'group'
  | 'list'
  | 'component';

export interface ChildData {
  type: ChildType;
  id: string;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  pivotX?: number;
  pivotY?: number;
  pivotAsAnchor?: boolean;
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grayed?: boolean;
  blend?: BlendModeName;
  sortingOrder?: number;
  /** Name of the group the child belongs to. */
  group?: string;
  /** Custom data text (such as "style=12"). */
  data?: string;
  /** Source item: an item id of this package or a "ui://" address of another. */
  src?: string;
  pixelHitTest?: boolean;
  relations?: RelationData[];
  gears?: GearData[];

  graph?: {
    shape: 'rect' | 'ellipse';
    fill: number;
    fillAlpha?: number;
    lineSize?: number;
    lineColor?: number;
    corner?: number;
  };
  image?: { color?: number; flip?: 'none' | 'h' | 'v' | 'both' };
  text?: TextProps;
  input?: { prompt?: string; maxLength?: number; password?: boolean; restrict?: string };
  loader?: {
    url?: string;
    fill?: LoaderFill;
    align?: AlignH;
    valign?: AlignV;
    autoSize?: boolean;
    color?: number;
    playing?: boolean;
    frame?: number;
    /** 3D loaders: the animation name and loop flag. */
    animation?: string;
    loop?: boolean;
  };
  movieclip?: { playing?: boolean; frame?: number; color?: number };
  groupLayout?: {
    layout?: 'none' | 'horizontal' | 'vertical';
    lineGap?: number;
    columnGap?: number;
    excludeInvisibles?: boolean;
  };
  list?: {
    layout?: ListLayout;
    defaultItem?: string;
    lineGap?: number;
    columnGap?: number;
    lineCount?: number;
    columnCount?: number;
    align?: AlignH;
    valign?: AlignV;
    selectionMode?: 'single' | 'multiple' | 'none';
    overflow?: 'visible' | 'hidden' | 'scroll';
    scroll?: ScrollData;
    items?: ListItemData[];
    virtual?: boolean;
    autoResizeItem?: boolean;
  };
  component?: ComponentOverride;
}

export type ComponentKind = 'component' | 'button' | 'label' | 'progressBar' | 'slider';

export interface ButtonData {
  mode: 'common' | 'check' | 'radio';
  sound?: string;
  soundVolume?: number;
  downEffect?: 'none' | 'dark' | 'scale';
  downEffectValue?: number;
}

export interface ProgressData {
  titleType?: 'percent' | 'valueAndMax' | 'value' | 'max';
  reverse?: boolean;
  min?: number;
  max?: number;
  value?: number;
}

export interface ComponentData {
  kind: ComponentKind;
  width: number;
  height: number;
  pivotX?: number;
  pivotY?: number;
  pivotAsAnchor?: boolean;
  overflow?: 'visible' | 'hidden' | 'scroll';
  scroll?: ScrollData;
  opaque?: boolean;
  hitMask?: string;
  children: ChildData[];
  controllers: ControllerData[];
  transitions: TransitionData[];
  button?: ButtonData;
  progress?: ProgressData;
  /** Custom data text of the item. */
  data?: string;
}

export interface ImageData {
  atlas: number;
  /** [x, y, width, height] in the atlas picture. */
  rect: [number, number, number, number];
  /** Nine-slice grid [left, top, right, bottom] insets. */
  scale9?: [number, number, number, number];
  tile?: boolean;
}

export interface MovieClipFrameData {
  atlas: number;
  rect: [number, number, number, number];
  /** Offset of the frame inside the clip's box. */
  offX: number;
  offY: number;
  /** Extra time this frame stays, in ms. */
  addDelay?: number;
}

export interface MovieClipData {
  width: number;
  height: number;
  /** ms per frame. */
  interval: number;
  repeatDelay?: number;
  swing?: boolean;
  frames: MovieClipFrameData[];
}

export interface GlyphData {
  atlas: number;
  rect: [number, number, number, number];
  offX: number;
  offY: number;
  advance: number;
}

export interface FontData {
  size: number;
  lineHeight: number;
  /** Tinted by the text colour (a white font). */
  tint?: boolean;
  glyphs: Record<string, GlyphData>;
}

export type ItemType = 'component' | 'image' | 'movieclip' | 'font' | 'sound';

export interface ItemData {
  id: string;
  name: string;
  type: ItemType;
  width: number;
  height: number;
  exported?: boolean;
  component?: ComponentData;
  image?: ImageData;
  movieclip?: MovieClipData;
  font?: FontData;
  /** Sound items: the file beside the package. */
  file?: string;
}

export interface AtlasData {
  /** File name beside the package file, such as "com_atlas0.png". */
  file: string;
  width: number;
  height: number;
}

export interface PackageData {
  id: string;
  name: string;
  atlases: AtlasData[];
  items: ItemData[];
}
