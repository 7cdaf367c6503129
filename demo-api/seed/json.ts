/** A JSON record as the demo server reads and writes it. */
export type Json = Record<string, unknown>;
