// HTML cleaning of this build: DOMPurify over the browser's own parser.
import DOMPurify from 'dompurify';
import type { HtmlPolicy, HtmlSanitizer } from './types';

export type { HtmlPolicy, HtmlSanitizer } from './types';

/**
 * The one place where a policy is turned into DOMPurify's options.
 */
export const HtmlSanitize: HtmlSanitizer = {
  sanitize(html: string, policy: HtmlPolicy): string {
    // Anything but a non-empty string gives an empty text, without reading the policy.
    if (typeof html !== 'string' || html === '') return '';
    // The lists are copied because the policy's are read-only. The html profile leaves out SVG and
    // MathML, and data attributes go too.
    return DOMPurify.sanitize(html, {
      FORBID_TAGS: [...policy.forbidTags],
      FORBID_ATTR: [...policy.forbidAttributes],
      ALLOWED_URI_REGEXP: policy.allowedAddress,
      ALLOW_DATA_ATTR: false,
      USE_PROFILES: { html: true },
      WHOLE_DOCUMENT: false,
    });
  },
};

export default HtmlSanitize;
