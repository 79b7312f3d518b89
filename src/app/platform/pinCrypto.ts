/*
 * Produces random bytes and SHA-256 digests as hex text through expo-crypto.
 */
import * as Crypto from 'expo-crypto';
import type { PinCrypto } from './lockTypes';

/**
 * Padding keeps two digits per byte: 10 gives "0a", not "a".
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const pinCrypto = {
  randomHex: (byteCount) => hex(Crypto.getRandomBytes(byteCount)),
  sha256Hex: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    }),
} satisfies PinCrypto;
