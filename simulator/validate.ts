// Shape checks of request bodies. A body that fails is answered with HTTP 400.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

type Kind = 'string' | 'number' | 'integer' | 'object' | 'array';

export interface Field {
  kind: Kind;
  optional?: boolean;
  oneOf?: readonly (string | number)[];
}

export type Schema = Record<string, Field>;

function kindOf(value: unknown): Kind | 'other' {
  if (typeof value === 'string') return 'string';
  // NaN and the infinities fall through to 'other', so they fail every kind; JSON.parse gives
  // Infinity for a literal such as 1e999.
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Number.isInteger(value) ? 'integer' : 'number';
  }
  // Must come before the object test, since typeof reports an array as 'object' too.
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object' && value !== null) return 'object';
  return 'other';
}

function fits(value: unknown, kind: Kind): boolean {
  const actual = kindOf(value);
  // One-way widening: 5 passes as 'number' or 'integer', but 5.5 fails where 'integer' is asked
  // for.
  return actual === kind || (kind === 'number' && actual === 'integer');
}

/** Checks the members of a record; throws HttpError 400 naming the first member that fails. */
export function checkShape<T>(value: unknown, schema: Schema, where = 'body'): T {
  if (kindOf(value) !== 'object') throw new HttpError(400, `${where} must be a JSON object`);
  const record = value as Record<string, unknown>;
  for (const [name, field] of Object.entries(schema)) {
    const member = record[name];
    // Only undefined counts as absent. A null goes on to fits, where it is 'other', so even an
    // optional member is refused when sent as null.
    if (member === undefined) {
      if (field.optional) continue;
      throw new HttpError(400, `${where}: member "${name}" is missing`);
    }
    if (!fits(member, field.kind)) {
      throw new HttpError(400, `${where}: member "${name}" must be of type ${field.kind}`);
    }
    if (field.oneOf !== undefined && !field.oneOf.includes(member as string | number)) {
      throw new HttpError(
        400,
        `${where}: member "${name}" must be one of ${field.oneOf.join(', ')}`,
      );
    }
  }
  // The same object comes back under a cast. Members the schema does not name stay in it
  // unchecked.
  return record as T;
}
