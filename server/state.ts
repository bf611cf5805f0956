// State the stand-in keeps for one run: the manifest, one-time keys, sessions.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { desEcbDecrypt, keyBytesOfText, PAD_CHAR } from '../src/core/des';

const here = path.dirname(fileURLToPath(import.meta.url));
const MANIFEST_TEMPLATE = readFileSync(path.join(here, 'fixtures', 'manifest.json'), 'utf8');

const KEY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

export function randomText(length: number): string {
  const bytes = randomBytes(length);
  let out = '';
  for (let i = 0; i < length; i++) out += KEY_ALPHABET[bytes[i]! % KEY_ALPHABET.length];
  return out;
}

/** A deciphered value and the one-time key it was enciphered with. */
export interface Deciphered {
  plain: string;
  key: string;
}

/** A code the stand-in "sent" by text message or voice call. */
export interface SentCode {
  mobile: string;
  code: string;
  kind: 'sms' | 'voice' | 'second-validation' | 'recovery';
  /** Session token of the request that asked for it. */
  session: string;
  time: number;
}

export class StandInState {
  /** Manifest override; null renders the fixture for the request's origin. */
  manifestOverride: Record<string, unknown> | null = null;
  /** Fields laid over the fixture manifest (tests set `uploadMaxMB` this way). */
  manifestFields: Record<string, unknown> = {};
  /** One-time keys issued, newest last. */
  readonly oneTimeKeys: string[] = [];
  /** Session tokens issued by the launch report. */
  readonly sessions = new Set<string>();

  manifest(origin: string): Record<string, unknown> {
    if (this.manifestOverride) return this.manifestOverride;
    const host = origin.replace(/^https?:\/\//, '');
    const port = host.split(':')[1] ?? '80';
    const text = MANIFEST_TEMPLATE.replaceAll('{{origin}}', origin).replaceAll('{{host}}', host).replaceAll('{{port}}', port);
    return { ...JSON.parse(text), ...this.manifestFields };
  }

  issueKey(): string {
    const key = randomText(16);
    this.oneTimeKeys.push(key);
    if (this.oneTimeKeys.length > 500) this.oneTimeKeys.shift();
    return key;
  }

  /**
   * Deciphers a value the app enciphered with one of the issued keys, newest first. The key whose
   * result carries the app's padding and readable text wins.
   */
  decipher(hex: string): Deciphered | null {
    if (!/^([0-9a-f]{16})+$/.test(hex)) return null;
    for (let i = this.oneTimeKeys.length - 1; i >= 0; i--) {
      const key = this.oneTimeKeys[i]!;
      const plain = readable(desEcbDecrypt(keyBytesOfText(key), hexBytes(hex)));
      if (plain !== null) return { plain, key };
    }
    return null;
  }

  // --- sign-in (server/routes/user.ts)

  /** Session token -> signed-in account name; "" holds the sign-in of requests sent without a token. */
  readonly signedIn = new Map<string, string>();
  /** Codes sent by text message or voice call, oldest first. */
  readonly sentCodes: SentCode[] = [];

  /** Ends the sign-in of one session, or of every session: its next call answers code 6. */
  expireSession(token?: string): void {
    if (token === undefined) this.signedIn.clear();
    else this.signedIn.delete(token);
  }

  /** The code last sent to a number (of any kind), or undefined. */
  lastCode(mobile: string, kind?: SentCode['kind']): string | undefined {
    for (let i = this.sentCodes.length - 1; i >= 0; i--) {
      const c = this.sentCodes[i]!;
      if (c.mobile === mobile && (kind === undefined || c.kind === kind)) return c.code;
    }
    return undefined;
  }

  /** Forgets a one-time key once a request has used it. */
  spendKey(key: string): void {
    const at = this.oneTimeKeys.indexOf(key);
    if (at >= 0) this.oneTimeKeys.splice(at, 1);
  }

  newSession(): string {
    const token = randomText(32);
    this.sessions.add(token);
    return token;
  }
}

function hexBytes(hex: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/** The text of deciphered bytes when they look like the app's padded printable text, else null. */
function readable(bytes: number[]): string | null {
  const text = String.fromCharCode(...bytes);
  const padded = text.length - text.replace(new RegExp(PAD_CHAR + '+$'), '').length;
  if (padded > 8) return null;
  const body = text.slice(0, text.length - padded);
  if (!/^[\x20-\x7e]*$/.test(body)) return null;
  return body;
}
