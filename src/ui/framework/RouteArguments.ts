const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A hash for a field value: by value for texts, numbers and flags, by identity for objects. */
export function hashOfValue(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case 'string':
      return textHash(value);
    case 'object':
    case 'function': {
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own;
      let hash = identityHashes.get(value);
      if (hash === undefined) {
        hash = nextIdentityHash++;
        identityHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return textHash(String(value));
  }
}

function fieldsEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a == null || b == null) return a == null && b == null;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}

/**
 * Base of the immutable argument records that navigations hand to their pages: equal when
 * of the same type with equal fields, hashed by the fields' hashes combined by exclusive or.
 * Subclasses freeze themselves at the end of their constructor.
 */
export abstract class RouteArguments {
  /** The fields as name and value, in declaration order. */
  protected abstract fieldEntries(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (!(other instanceof RouteArguments) || other.constructor !== this.constructor) return false;
    const mine = this.fieldEntries();
    const theirs = other.fieldEntries();
    return mine.length === theirs.length && mine.every(([, value], i) => fieldsEqual(value, theirs[i]?.[1]));
  }

  get hashCode(): number {
    return this.fieldEntries().reduce((hash, [, value]) => hash ^ hashOfValue(value), 0);
  }

  toString(): string {
    const pairs = this.fieldEntries().map(([name, value]) => `"${name}": "${value == null ? 'null' : String(value)}"`);
    return `{${pairs.join(', ')}}`;
  }
}
