/** Random identifiers that no other call of this app (or of any other phone) will repeat. */
export type RandomIdAdapter = {
  /** A random version 4 UUID. */
  uuid(): string;
};
