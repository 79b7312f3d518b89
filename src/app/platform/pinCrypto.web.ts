import type { PinCrypto } from './lockTypes';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// The browser's own Web Crypto (a secure context: https or localhost).
export const pinCrypto = {
  randomHex: (byteCount) => hex(crypto.getRandomValues(new Uint8Array(byteCount))),
  async sha256Hex(text) {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return hex(new Uint8Array(digest));
  },
} satisfies PinCrypto;
