import type { MsgPayloads } from './gen/payloads';

/** The decoded payload of message id I; never for an id the catalogue lacks. */
export type PayloadOf<I extends number> = I extends keyof MsgPayloads ? MsgPayloads[I] : never;

/** What a sender fills for message id I: a field left out goes as its type's empty value. */
export type RequestOf<I extends number> = I extends keyof MsgPayloads ? Partial<MsgPayloads[I]> : never;

/** A message as a handler takes it: handlers also run on partial data, so any field may be missing. */
export type Msg<T> = Partial<T> | undefined;

/** The records of a list field without its empty places (the server may leave a place empty). */
export function records<T>(list: readonly (T | undefined | null)[] | undefined | null): T[] {
  const out: T[] = [];
  if (list) for (const r of list) if (r !== undefined && r !== null) out.push(r);
  return out;
}
