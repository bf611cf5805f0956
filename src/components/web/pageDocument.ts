// A page the app writes for a web view: fixed viewport, its own style, the body cleaned, and a
// policy that loads pictures from the web and lets only the app's one script (by its nonce) run.
import { sanitizeHtml } from '../../core/router/htmlSafety';

/** The document; its body (server HTML, or the app's markup around it) always passes the cleaner. */
export function pageDocument(style: string, body: string, nonce: string, script: string): string {
  const policy = `default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${style}</style></head><body>${sanitizeHtml(body)}<script nonce="${nonce}">${script}</script></body></html>`
  );
}
