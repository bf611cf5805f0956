// Reading a home section's `style`: key:value lines for blocks, or a JSON object text.

/**
 * Key:value lines: each line is trimmed and split at every ":" and "："; a line of exactly two
 * parts sets the option (both parts as they stand); other lines are ignored.
 */
export function readKeyValueStyle(style: unknown): Record<string, string> {
  const options: Record<string, string> = {};
  if (typeof style !== 'string') return options;
  for (const line of style.split('\n')) {
    const parts = line.trim().split(/[:：]/);
    if (parts.length === 2) options[parts[0]!] = parts[1]!;
  }
  return options;
}

/** A JSON object style; null for an empty style, undefined for one that is not a JSON object. */
export function readJsonStyle(style: unknown): Record<string, unknown> | null | undefined {
  if (style === null || style === undefined || style === '') return null;
  if (typeof style !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(style);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
