// File names and extensions that come from outside, made safe to put in a path.

/** The base name of a file name from outside, or null when none is left. */
export function safeFileName(name: string): string | null {
  const base = String(name)
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^.*[\\/]/, '')
    .trim();
  if (!base || base === '.' || base === '..') return null;
  return base;
}

/** An extension from outside: letters and digits only (a leading "." is dropped), else null. */
export function safeExtension(ext: string | undefined): string | null {
  if (ext == null) return null;
  const e = String(ext).replace(/^\./, '');
  return /^[A-Za-z0-9]{1,16}$/.test(e) ? e : null;
}
