/** One field of a message or record type: name, wire type and, for a list, the flag 1. */
export type FieldDef = [name: string, type: string, list?: 1];

/** One block of message ids: id → message name, and message name → fields in wire order. */
export interface CatalogueBlock {
  readonly ids: Readonly<Record<number, string>>;
  readonly fields: Readonly<Record<string, readonly FieldDef[]>>;
}
