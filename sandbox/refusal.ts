/** A request the sandbox turns down: its message is the reply's text for the user. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A request record as parsed from JSON, before any check. */
export type Data = Record<string, unknown>;

export function isRecord(x: unknown): x is Data {
  return x !== null && typeof x === 'object' && !Array.isArray(x);
}
