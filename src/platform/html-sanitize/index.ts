// HTML cleaning of this build: DOMPurify over the browser's own parser.
import DOMPurify from 'dompurify';
import type { HtmlSanitizer } from './types';

export type { HtmlSanitizer } from './types';

const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link', 'portal'];
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping'];

export const HtmlSanitize: HtmlSanitizer = {
  sanitize(html: string): string {
    if (typeof html !== 'string' || html === '') return '';
    return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false, USE_PROFILES: { html: true } });
  },
};

export default HtmlSanitize;
