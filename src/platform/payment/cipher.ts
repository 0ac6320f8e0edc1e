// AES-256-CBC of an amount with the per-login key and IV, as the back end's openssl_decrypt reads
// it: key and IV are their texts' UTF-8 bytes (32 and 16), PKCS#7 padding, base64 out.
type Subtle = {
  importKey(format: 'raw', key: Uint8Array, algorithm: 'AES-CBC', extractable: boolean, uses: string[]): Promise<unknown>;
  encrypt(algorithm: { name: 'AES-CBC'; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
};

function subtle(): Subtle | undefined {
  return (globalThis as { crypto?: { subtle?: Subtle } }).crypto?.subtle;
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The cipher text, or null when the key or IV has the wrong size or no cipher is available. */
export async function encryptAmountAes({ amount, key, iv }: { amount: string; key: string; iv: string }): Promise<string | null> {
  const api = subtle();
  const keyBytes = utf8(key);
  const ivBytes = utf8(iv);
  if (!api || keyBytes.length !== 32 || ivBytes.length !== 16) return null;
  const cryptoKey = await api.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt']);
  const cipher = await api.encrypt({ name: 'AES-CBC', iv: ivBytes }, cryptoKey, utf8(amount));
  return base64(new Uint8Array(cipher));
}
