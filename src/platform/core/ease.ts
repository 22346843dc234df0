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

function inOut(easeIn: EaseFn): EaseFn {
  return (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
}

function out(easeIn: EaseFn): EaseFn {
  return (t) => 1 - easeIn(1 - t);
}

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
const bounceIn: EaseFn = out(bounceOut);

/** The easing curves of tweens and transitions. */
export const Ease = {
  linear: ((t) => t) as EaseFn,
  quadIn,
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  quintIn,
  quintOut: out(quintIn),
  quintInOut: inOut(quintIn),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: out(backIn),
  backInOut: ((t) =>
    t < 0.5
      ? (Math.pow(2 * t, 2) * ((BACK_IO + 1) * 2 * t - BACK_IO)) / 2
      : (Math.pow(2 * t - 2, 2) * ((BACK_IO + 1) * (t * 2 - 2) + BACK_IO) + 2) / 2) as EaseFn,
  elasticIn,
  elasticOut: out(elasticIn),
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut: bounceOut as EaseFn,
  bounceInOut: inOut(bounceIn),
} as const;

/** Names of the easing curves. */
export type EaseName = keyof typeof Ease;

/** The curve of that name, or undefined. */
export function easeByName(name: string): EaseFn | undefined {
  return Object.prototype.hasOwnProperty.call(Ease, name) ? Ease[name as EaseName] : undefined;
}
