// Directives a plain web page's address may carry: "##title=…##" sets the header title and
// "##hideBackButton##" hides the back icon. Both are removed before the address is loaded.

export interface Directed {
  uri: string;
  title: string;
  hideBackButton: boolean;
}

const TITLE = '##title=';
const HIDE = '##hidebackbutton##';

function decodeTitle(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** Applies the title directive first, then the hide directive. */
export function applyDirectives(uri: string, title = ''): Directed {
  let address = String(uri ?? '');
  let heading = title ?? '';
  const lower = address.toLowerCase();
  const start = lower.indexOf(TITLE);
  const end = address.lastIndexOf('##');
  if (start >= 0 && end >= start + TITLE.length) {
    heading = decodeTitle(address.slice(start + TITLE.length, end));
    address = address.slice(0, start) + address.slice(end + 2);
  }
  let hideBackButton = false;
  const hide = address.toLowerCase().indexOf(HIDE);
  if (hide >= 0) {
    hideBackButton = true;
    address = address.slice(0, hide) + address.slice(hide + HIDE.length);
  }
  return { uri: address, title: heading, hideBackButton };
}

/** Whether the plain web page loads an address itself (else it is handed to the system). */
export function loadsInPage(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}
