// The one cleaner of HTML that comes from a server (notices, course introductions, rich-text
// courses, tutoring answers, any other article): whatever could run, move the page, post or frame
// something goes; text, pictures, links, tables and plain markup stay.
import { HtmlSanitize, type HtmlPolicy } from '../../platform/html-sanitize';

/** Elements removed with their content. */
export const FORBIDDEN_TAGS: readonly string[] = [
  'script', 'noscript', 'template',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'keygen',
  'base', 'meta', 'link',
];

/** Attributes removed wherever they stand (event handlers go by their "on" prefix as well). */
export const FORBIDDEN_ATTRIBUTES: readonly string[] = ['action', 'formaction', 'srcdoc', 'ping', 'http-equiv'];

/** Addresses a link or picture may keep: web, mail, phone, pictures inline, and relative ones. */
const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel):|data:image\/(?:png|gif|jpe?g|webp);|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const POLICY: HtmlPolicy = { forbidTags: FORBIDDEN_TAGS, forbidAttributes: FORBIDDEN_ATTRIBUTES, allowedAddress: ALLOWED_ADDRESS };

/** The HTML as it may be shown; "" for anything that is no text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return HtmlSanitize.sanitize(html, POLICY);
}
