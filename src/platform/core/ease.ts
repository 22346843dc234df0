/** An easing curve over progress 0..1. */
export type EaseFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

// Each curve is its own function calling only named functions: a call site that meets a few curves
// inlines them, where curves made by a shared factory would be one polymorphic closure calling another
// and box their numbers on every call.
const quadIn: EaseFn = (t) => t * t;
const cubicIn: EaseFn = (t) => t * t * t;
const quartIn: EaseFn = (t) => t * t * t * t;
const quintIn: EaseFn = (t) => t * t * t * t * t;
const sineIn: EaseFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EaseFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
const circIn: EaseFn = (t) => 1 - Math.sqrt(1 - t * t);
const backIn: EaseFn = (t) => t * t * ((BACK + 1) * t - BACK);
const elasticIn: EaseFn = (t) =>
  t === 0 || t === 1 ? t : -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.075) * 2 * Math.PI) / 0.3);
// the out curve of each in curve: 1 - in(1 - t); the in-out: the in curve on each half
const bounceIn: EaseFn = (t) => 1 - bounceOut(1 - t);

/** The easing curves of tweens and transitions. */
export const Ease = {
  linear: ((t) => t) as EaseFn,
  quadIn,
  quadOut: ((t) => 1 - quadIn(1 - t)) as EaseFn,
  quadInOut: ((t) => (t < 0.5 ? quadIn(t * 2) / 2 : 1 - quadIn((1 - t) * 2) / 2)) as EaseFn,
  cubicIn,
  cubicOut: ((t) => 1 - cubicIn(1 - t)) as EaseFn,
  cubicInOut: ((t) => (t < 0.5 ? cubicIn(t * 2) / 2 : 1 - cubicIn((1 - t) * 2) / 2)) as EaseFn,
  quartIn,
  quartOut: ((t) => 1 - quartIn(1 - t)) as EaseFn,
  quartInOut: ((t) => (t < 0.5 ? quartIn(t * 2) / 2 : 1 - quartIn((1 - t) * 2) / 2)) as EaseFn,
  quintIn,
  quintOut: ((t) => 1 - quintIn(1 - t)) as EaseFn,
  quintInOut: ((t) => (t < 0.5 ? quintIn(t * 2) / 2 : 1 - quintIn((1 - t) * 2) / 2)) as EaseFn,
  sineIn,
  sineOut: ((t) => 1 - sineIn(1 - t)) as EaseFn,
  sineInOut: ((t) => (t < 0.5 ? sineIn(t * 2) / 2 : 1 - sineIn((1 - t) * 2) / 2)) as EaseFn,
  expoIn,
  expoOut: ((t) => 1 - expoIn(1 - t)) as EaseFn,
  expoInOut: ((t) => (t < 0.5 ? expoIn(t * 2) / 2 : 1 - expoIn((1 - t) * 2) / 2)) as EaseFn,
  circIn,
  circOut: ((t) => 1 - circIn(1 - t)) as EaseFn,
  circInOut: ((t) => (t < 0.5 ? circIn(t * 2) / 2 : 1 - circIn((1 - t) * 2) / 2)) as EaseFn,
  backIn,
  backOut: ((t) => 1 - backIn(1 - t)) as EaseFn,
  backInOut: ((t) =>
    t < 0.5
      ? (Math.pow(2 * t, 2) * ((BACK_IO + 1) * 2 * t - BACK_IO)) / 2
      : (Math.pow(2 * t - 2, 2) * ((BACK_IO + 1) * (t * 2 - 2) + BACK_IO) + 2) / 2) as EaseFn,
  elasticIn,
  elasticOut: ((t) => 1 - elasticIn(1 - t)) as EaseFn,
  elasticInOut: ((t) => (t < 0.5 ? elasticIn(t * 2) / 2 : 1 - elasticIn((1 - t) * 2) / 2)) as EaseFn,
  bounceIn,
  bounceOut: bounceOut as EaseFn,
  bounceInOut: ((t) => (t < 0.5 ? bounceIn(t * 2) / 2 : 1 - bounceIn((1 - t) * 2) / 2)) as EaseFn,
} as const;

/** Names of the easing curves. */
export type EaseName = keyof typeof Ease;

/** The curve of that name, or undefined. */
export function easeByName(name: string): EaseFn | undefined {
  return Object.prototype.hasOwnProperty.call(Ease, name) ? Ease[name as EaseName] : undefined;
}

// The curves of the in / out / in-out families by number, for callers that meet many curves at one
// call site (an armature's keys): a call through a function value there is not inlined and boxes its
// numbers, a call of `easeShaped` with numbers is. Same arithmetic as the named curves.
const FAMILIES = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'back', 'elastic', 'bounce'] as const;
/** How a family's in curve is applied. */
export const EaseShape = { In: 0, Out: 1, InOut: 2 } as const;
export type EaseShape = (typeof EaseShape)[keyof typeof EaseShape];

function familyIn(family: number, t: number): number {
  switch (family) {
    case 0:
      return quadIn(t);
    case 1:
      return cubicIn(t);
    case 2:
      return quartIn(t);
    case 3:
      return quintIn(t);
    case 4:
      return sineIn(t);
    case 5:
      return expoIn(t);
    case 6:
      return circIn(t);
    case 7:
      return backIn(t);
    case 8:
      return elasticIn(t);
    default:
      return bounceIn(t);
  }
}

/** The curve of a family (`easeShapeOf`) in a shape at `t`. */
export function easeShaped(family: number, shape: EaseShape, t: number): number {
  if (shape === EaseShape.In) return familyIn(family, t);
  if (shape === EaseShape.Out) return 1 - familyIn(family, 1 - t);
  return t < 0.5 ? familyIn(family, t * 2) / 2 : 1 - familyIn(family, (1 - t) * 2) / 2;
}

/**
 * The family and shape of a named curve, when `easeShaped` gives it exactly; null for the others
 * (linear, backInOut, bounceOut), which are called by their function.
 */
export function easeShapeOf(name: string): { family: number; shape: EaseShape } | null {
  if (name === 'backInOut' || name === 'bounceOut') return null;
  for (let family = 0; family < FAMILIES.length; family++) {
    const f = FAMILIES[family]!;
    if (name === f + 'In') return { family, shape: EaseShape.In };
    if (name === f + 'Out') return { family, shape: EaseShape.Out };
    if (name === f + 'InOut') return { family, shape: EaseShape.InOut };
  }
  return null;
}
