/** Reading LinkedIn's replies: a field of another kind than expected counts as absent. */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

export const textField = (json: JsonRecord, key: string): string | undefined => {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
};

export const intField = (json: JsonRecord, key: string): number | undefined => {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
};

export const boolField = (json: JsonRecord, key: string): boolean | undefined => {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
};

/** Absent values are left out, so a record writes back what it read. */
export function withoutAbsent(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}
