// Which hosts are the phone itself or a private, link-local or special network: the rule for what
// outside input (a page's requests, another person's media) may reach in an online build.

function ipv4(text: string): number[] | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((n) => n <= 255) ? parts : null;
}

function localIPv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b! >= 64 && b! <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b! >= 16 && b! <= 31) ||
    (a === 192 && b === 168) ||
    a! >= 224
  );
}

/** The 16 bytes of an IPv6 address as the URL parser writes it (hex groups, one "::" at most), or null. */
function ipv6(text: string): number[] | null {
  if (!/^[0-9a-f:]+$/.test(text) || !text.includes(':')) return null;
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (s: string | undefined) => (s ? s.split(':').map((g) => (/^[0-9a-f]{1,4}$/.test(g) ? parseInt(g, 16) : NaN)) : []);
  const left = groups(halves[0]);
  const right = groups(halves[1]);
  const fill = halves.length === 2 ? 8 - left.length - right.length : 0;
  const all = [...left, ...Array(Math.max(0, fill)).fill(0), ...right];
  if (all.length !== 8 || all.some((g) => Number.isNaN(g))) return null;
  return all.flatMap((g) => [g >> 8, g & 0xff]);
}

/** Whether a host name is the phone itself or a private, link-local or special network address. */
export function isLocalHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '').replace(/\.+$/, '');
  if (h === '' || h === 'localhost' || h.endsWith('.localhost')) return true;
  const v4 = ipv4(h);
  if (v4) return localIPv4(v4);
  const v6 = ipv6(h);
  if (!v6) return false;
  const zeroTo = (n: number) => v6.slice(0, n).every((b) => b === 0);
  if (zeroTo(15) && (v6[15] === 0 || v6[15] === 1)) return true; // :: and ::1
  if (zeroTo(10) && v6[10] === 0xff && v6[11] === 0xff) return localIPv4(v6.slice(12)); // IPv4-mapped
  if (zeroTo(12)) return localIPv4(v6.slice(12)); // IPv4-compatible
  if ((v6[0]! & 0xfe) === 0xfc) return true; // unique local fc00::/7
  if (v6[0] === 0xfe && (v6[1]! & 0xc0) === 0x80) return true; // link-local fe80::/10
  if (v6[0] === 0xff) return true; // multicast
  if (v6[0] === 0x00 && v6[1] === 0x64 && v6[2] === 0xff && v6[3] === 0x9b) return localIPv4(v6.slice(12)); // NAT64
  return false;
}
