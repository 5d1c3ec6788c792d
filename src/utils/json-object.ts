/** The JSON value a text holds (an answer body, a route parameter), or undefined when it holds none. */
export function parseJson(text: string | null | undefined): unknown {
  if (!text) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON object read from a text, or undefined for anything else (no text, bad JSON, a list, a value). */
export function parseJsonObject(text: string | null | undefined): Record<string, unknown> | undefined {
  const parsed = parseJson(text);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}
