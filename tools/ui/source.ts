// The form of a UI package source (ui/<pkg>.ts) and small helpers for writing one.
// Sources name items; the compiler gives them ids, draws placeholder pictures and writes the package file.
import type {
  ButtonData,
  ChildData,
  ChildType,
  ComponentKind,
  ControllerData,
  GearData,
  ProgressData,
  RelationData,
  ScrollData,
  TransitionData,
} from '../../src/platform/ui/package/PackageData';

/** A placeholder picture drawn by the compiler. */
export interface PictureSource {
  width: number;
  height: number;
  /** "#rrggbb" or "#rrggbbaa". */
  color: string;
  shape?: 'rect' | 'round' | 'circle';
  /** Corner radius of "round". */
  radius?: number;
  border?: { size: number; color: string };
  /** Nine-slice insets [left, top, right, bottom]. */
  scale9?: [number, number, number, number];
  tile?: boolean;
}

/** A placeholder frame animation: a dot circling inside a box. */
export interface MovieClipSource {
  width: number;
  height: number;
  frames: number;
  /** ms per frame. */
  interval: number;
  color: string;
  repeatDelay?: number;
}

/** A bitmap font drawn by the compiler from its built-in glyph patterns. */
export interface FontSource {
  /** Pixel size of one pattern dot. */
  dot: number;
  color: string;
  /** Characters to include; all known ones when absent. */
  chars?: string;
  /** White glyphs tinted by the text colour. */
  tint?: boolean;
}

export type ChildSource = Partial<Omit<ChildData, 'type' | 'name' | 'id'>> & {
  type: ChildType;
  name: string;
  /** Item name of this package, or "ui://pkg/item". */
  src?: string;
};

export interface ComponentSource {
  kind?: ComponentKind;
  width: number;
  height: number;
  exported?: boolean;
  pivotX?: number;
  pivotY?: number;
  pivotAsAnchor?: boolean;
  overflow?: 'visible' | 'hidden' | 'scroll';
  scroll?: ScrollData;
  opaque?: boolean;
  data?: string;
  button?: ButtonData;
  progress?: ProgressData;
  children: ChildSource[];
  controllers?: ControllerData[];
  transitions?: TransitionData[];
}

export interface PackageSource {
  name: string;
  /** Largest atlas side; a package whose pictures do not fit gets further sheets. */
  atlasSize?: number;
  pictures?: Record<string, PictureSource>;
  movieclips?: Record<string, MovieClipSource>;
  fonts?: Record<string, FontSource>;
  components?: Record<string, ComponentSource>;
}

type Extra = Partial<ChildSource>;

export function image(name: string, src: string, x: number, y: number, extra: Extra = {}): ChildSource {
  return { type: 'image', name, src, x, y, ...extra };
}

export function graph(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  fill: number,
  extra: Extra = {},
): ChildSource {
  return { type: 'graph', name, x, y, width, height, graph: { shape: 'rect', fill }, ...extra };
}

export function text(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  value: string,
  extra: Extra = {},
): ChildSource {
  const { text: props, ...rest } = extra;
  return {
    type: 'text',
    name,
    x,
    y,
    width,
    height,
    text: { text: value, size: 24, color: 0xffffff, template: /\{[A-Za-z_]\w*(=[^}]*)?\}/.test(value), ...props },
    ...rest,
  };
}

export function richText(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  value: string,
  extra: Extra = {},
): ChildSource {
  const t = text(name, x, y, width, height, value, extra);
  return { ...t, type: 'richtext', text: { ubb: true, ...t.text } };
}

export function input(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  prompt: string,
  extra: Extra = {},
): ChildSource {
  return { ...text(name, x, y, width, height, '', extra), type: 'input', input: { prompt, ...extra.input } };
}

export function loader(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  extra: Extra = {},
): ChildSource {
  return {
    type: 'loader',
    name,
    x,
    y,
    width,
    height,
    loader: { fill: 'scale', align: 'center', valign: 'middle', ...extra.loader },
    ...withoutKey(extra, 'loader'),
  };
}

export function loader3d(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  extra: Extra = {},
): ChildSource {
  return {
    type: 'loader3d',
    name,
    x,
    y,
    width,
    height,
    loader: { playing: true, ...extra.loader },
    ...withoutKey(extra, 'loader'),
  };
}

export function comp(name: string, src: string, x: number, y: number, extra: Extra = {}): ChildSource {
  return { type: 'component', name, src, x, y, ...extra };
}

export function group(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  extra: Extra = {},
): ChildSource {
  return { type: 'group', name, x, y, width, height, ...extra };
}

export function list(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  defaultItem: string,
  extra: Extra = {},
): ChildSource {
  return {
    type: 'list',
    name,
    x,
    y,
    width,
    height,
    list: { layout: 'column', overflow: 'scroll', scroll: { direction: 'vertical' }, defaultItem, ...extra.list },
    ...withoutKey(extra, 'list'),
  };
}

export function movieclip(name: string, src: string, x: number, y: number, extra: Extra = {}): ChildSource {
  return { type: 'movieclip', name, src, x, y, movieclip: { playing: true }, ...extra };
}

/** A controller with pages named by the given names. */
export function controller(name: string, pages: string[], selected = 0): ControllerData {
  return { name, pages, selected };
}

/** Shows the child only on the given pages of a controller. */
export function showOn(ctrl: string, ...pages: string[]): GearData {
  return { kind: 'display', controller: ctrl, pages };
}

/** Keeps the child at a fixed distance from the parent's edges named by the types. */
export function rel(...types: RelationData['types']): RelationData {
  return { target: '', types };
}

/**
 * The children of a dialog drawn at its own size in the middle of its screen: a screen is sized to
 * the whole layer, so every top-level child keeps its distance from the centre (members of a group
 * move with their group).
 */
export function centred(children: ChildSource[]): ChildSource[] {
  return children.map((c) => (c.group ? c : { ...c, relations: [rel('center-center', 'middle-middle')] }));
}

/** The children of a common button: its look per state and its title. */
export function buttonLook(
  width: number,
  height: number,
  up: string,
  down: string | null,
  title = true,
): ChildSource[] {
  const out: ChildSource[] = [image('n_up', up, 0, 0, { width, height, relations: [rel('width', 'height')] })];
  if (down) {
    out[0]!.gears = [showOn('button', 'up', 'over', 'disabled')];
    out.push(
      image('n_down', down, 0, 0, {
        width,
        height,
        relations: [rel('width', 'height')],
        gears: [showOn('button', 'down', 'selectedOver', 'selectedDisabled')],
      }),
    );
  }
  if (title)
    out.push(
      text('title', 0, 0, width, height, '', {
        text: { align: 'center', valign: 'middle', size: 28 },
        relations: [rel('width', 'height')],
      }),
    );
  return out;
}

/** The state controller every button has. */
export const BUTTON_CTRL: ControllerData = {
  name: 'button',
  pages: ['up', 'down', 'over', 'selectedOver', 'disabled', 'selectedDisabled'],
  selected: 0,
};

function withoutKey<T extends object, K extends keyof T>(obj: T, key: K): Omit<T, K> {
  const { [key]: _drop, ...rest } = obj;
  return rest;
}
