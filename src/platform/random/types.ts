/** Cryptographically strong random values (a phone build uses the platform's secure generator). */
export interface SecureRandom {
  /** `byteCount` random bytes as lower-case hexadecimal text. */
  hex(byteCount: number): string;
}
