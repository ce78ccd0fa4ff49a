/** Equality, hash and text form of a record from its kind and its property list, in order. */
export abstract class ValueEquality {
  protected abstract get kind(): string;
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    // Kinds are compared as text, so two subclasses that return the same kind could count as
    // equal.
    return other instanceof ValueEquality && other.kind === this.kind && sameValue(other.props, this.props);
  }

  get hashCode(): number {
    return hashOf([this.kind, ...this.props]);
  }

  toString(): string {
    return `${this.kind}(${this.props.map((prop) => String(prop)).join(', ')})`;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof ValueEquality) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, index) => sameValue(element, b[index]));
  }
  // Unlike ===, this makes NaN equal to itself and keeps 0 apart from -0.
  return Object.is(a, b);
}

function hashOf(value: unknown): number {
  if (value instanceof ValueEquality) return value.hashCode;
  if (Array.isArray(value))
    return value.reduce<number>((hash, element) => (hash * 31 + hashOf(element)) | 0, 17);
  // The number 1 and the text "1" hash alike, so equal hashes do not prove equal values.
  const text = String(value);
  let hash = 0;
  // The | 0 wraps to a signed 32-bit integer, so a hash can be negative. "ab" gives 97 * 31 + 98 =
  // 3105.
  for (let index = 0; index < text.length; index++) hash = (hash * 31 + text.charCodeAt(index)) | 0;
  return hash;
}
