/**
 * Cleans HTML from outside before the app shows it: scripts, event attributes, script addresses,
 * frames, embedded objects and forms go; text, pictures, tables and plain markup stay. A phone
 * build runs the same cleaner over its own DOM implementation.
 */
export interface HtmlSanitizer {
  sanitize(html: string): string;
}
