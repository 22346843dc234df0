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

// The curves of the in / out / in-out families by number, for a call site that meets many curves (an
// armature's keys). A call through a function value is not inlined, nor is one that runs rarely, and
// there each number handed to a call or back is boxed: these take and give theirs in `easeAt`. Same
// arithmetic as the named curves.
const FAMILIES = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'back', 'elastic', 'bounce'] as const;
/** How a family's in curve is applied. */
export const EaseShape = { In: 0, Out: 1, InOut: 2 } as const;
export type EaseShape = (typeof EaseShape)[keyof typeof EaseShape];

/** The number in and out of `easeShapedAt`: the progress, then the eased progress. */
export const easeAt = new Float64Array(1);

/** The in curve of a family on `easeAt[0]`, in place. */
function familyInAt(family: number): void {
  const t = easeAt[0]!;
  switch (family) {
    case 0:
      easeAt[0] = quadIn(t);
      break;
    case 1:
      easeAt[0] = cubicIn(t);
      break;
    case 2:
      easeAt[0] = quartIn(t);
      break;
    case 3:
      easeAt[0] = quintIn(t);
      break;
    case 4:
      easeAt[0] = sineIn(t);
      break;
    case 5:
      easeAt[0] = expoIn(t);
      break;
    case 6:
      easeAt[0] = circIn(t);
      break;
    case 7:
      easeAt[0] = backIn(t);
      break;
    case 8:
      easeAt[0] = elasticIn(t);
      break;
    default:
      easeAt[0] = bounceIn(t);
  }
}

/** The curve of a family (`easeShapeOf`) in a shape on `easeAt[0]`, in place. */
export function easeShapedAt(family: number, shape: EaseShape): void {
  const t = easeAt[0]!;
  if (shape === EaseShape.In) {
    familyInAt(family);
  } else if (shape === EaseShape.Out) {
    // 1 - in(1 - t)
    easeAt[0] = 1 - t;
    familyInAt(family);
    easeAt[0] = 1 - easeAt[0]!;
  } else if (t < 0.5) {
    // in(2t) / 2 below the half, 1 - in(2 (1 - t)) / 2 above
    easeAt[0] = t * 2;
    familyInAt(family);
    easeAt[0] = easeAt[0]! / 2;
  } else {
    easeAt[0] = (1 - t) * 2;
    familyInAt(family);
    easeAt[0] = 1 - easeAt[0]! / 2;
  }
}

/**
 * The family and shape of a named curve, when `easeShapedAt` gives it exactly; null for the others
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
