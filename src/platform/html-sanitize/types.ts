/** What a cleaning removes; the app's rules (src/core/router/htmlSafety.ts) say which. */
export interface HtmlPolicy {
  /** Elements removed with what they hold. */
  forbidTags: readonly string[];
  /** Attributes removed; event-handler attributes ("on…") always go. */
  forbidAttributes: readonly string[];
  /** Addresses (href, src…) that may stay; any other address attribute is removed. */
  allowedAddress: RegExp;
}

/**
 * Cleans HTML from outside over the platform's own HTML parser, by the policy given. A phone build
 * runs the same cleaner over its own DOM implementation.
 */
export interface HtmlSanitizer {
  sanitize(html: string, policy: HtmlPolicy): string;
}
