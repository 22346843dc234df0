import type { MsgPayloads } from './gen/payloads';

/** The decoded payload of message id I; never for an id the catalogue lacks. */
export type PayloadOf<I extends number> = I extends keyof MsgPayloads ? MsgPayloads[I] : never;

/**
 * What the encoder takes for a payload or record type: any field, at any depth, may be left out
 * (it goes as its type's empty value); a map field's JSON object is taken as it is.
 */
export type Sendable<T> = T extends readonly (infer E)[]
  ? readonly (Sendable<E> | null | undefined)[]
  : T extends object
    ? string extends keyof T
      ? T
      : { [K in keyof T]?: Sendable<T[K]> | null }
    : T;

/** What a sender fills for message id I. */
export type SendOf<I extends number> = I extends keyof MsgPayloads ? Sendable<MsgPayloads[I]> : never;

/** A message as a handler takes it: handlers also run on partial data, so any field may be missing. */
export type Msg<T> = Partial<T> | undefined;

/** The records of a list field without its empty places (the server may leave a place empty). */
export function records<T>(list: readonly (T | undefined | null)[] | undefined | null): T[] {
  const out: T[] = [];
  if (list) for (const r of list) if (r !== undefined && r !== null) out.push(r);
  return out;
}
