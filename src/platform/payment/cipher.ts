// AES-256-CBC of an amount with the per-login key and IV, as the back end's openssl_decrypt reads
// it: key and IV are their texts' UTF-8 bytes (32 and 16), PKCS#7 padding, base64 out. Plain
// JavaScript, so the phone (Hermes has no Web Crypto) and the browser run the same cipher.
import { cbc } from '@noble/ciphers/aes.js';

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The cipher text, or null when the key or IV has the wrong size. */
export async function encryptAmountAes({ amount, key, iv }: { amount: string; key: string; iv: string }): Promise<string | null> {
  const keyBytes = utf8(key);
  const ivBytes = utf8(iv);
  if (keyBytes.length !== 32 || ivBytes.length !== 16) return null;
  return base64(cbc(keyBytes, ivBytes).encrypt(utf8(amount)));
}
