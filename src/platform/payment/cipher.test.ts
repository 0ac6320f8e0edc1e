/*
 * Checks encryptAmountAes against two independent judges: Node's own AES-256-CBC must give the
 * same base64 text, and the development server's decryption must return the amount. Fixed rows
 * cover the edges of block and byte sizes, random input covers the range between, and keys or IVs
 * of the wrong byte size must give null.
 */
import { createCipheriv } from 'node:crypto';

import * as fc from 'fast-check';

import { decryptAmount } from '../../../devserver/actions/addMoney';
import type { Player } from '../../../devserver/state';

import { encryptAmountAes } from './cipher';

/** What the back end's openssl_encrypt/openssl_decrypt pair agrees with. */
function nodeCipher(amount: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(amount, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The cast supplies just the two Player fields that the decryption is given to work with.
 */
const standIn = (cipher: string, key: string, iv: string) => decryptAmount(cipher, { encKey: key, encIv: iv } as Player);

/**
 * Used as text, not decoded from hex: 32 characters are the 32 key bytes, and 16 characters the
 * IV.
 */
const HEX_KEY = '0123456789abcdef0123456789abcdef';
const HEX_IV = 'fedcba9876543210';

describe('encryptAmountAes', () => {
  it.each([
    // amount, key, iv
    ['100', HEX_KEY, HEX_IV],
    ['1', 'ffffffffffffffffffffffffffffffff', '0000000000000000'],
    ['9999999', 'A-Za-z0-9 !"#$%&()*+,-./:;<=>?@[', 'iv with blanks!!'],
    // an exact block gets a whole block of padding
    ['1234567890123456', HEX_KEY, HEX_IV],
    ['', HEX_KEY, HEX_IV],
    // the texts' UTF-8 bytes count, not their characters: 30 + 2 bytes and 14 + 2 bytes
    ['500', `${'k'.repeat(30)}é`, `${'v'.repeat(14)}ñ`],
  ])('matches Node\'s AES-256-CBC byte for byte and the stand-in decrypts it: %j', async (amount, key, iv) => {
    const cipher = await encryptAmountAes({ amount, key, iv });
    expect(cipher).toBe(nodeCipher(amount, key, iv));
    // Padding fills whole blocks: "100" gives 16 bytes, the 16-digit amount 32, and the empty
    // amount still 16.
    expect(Buffer.from(cipher!, 'base64').length % 16).toBe(0);
    expect(standIn(cipher!, key, iv)).toBe(amount);
  });

  it('agrees with Node for any amount, key and IV of the right byte sizes', async () => {
    // These characters take one byte each in UTF-8, so a length of n is also n bytes.
    const ascii = (n: number) => fc.string({ unit: fc.constantFrom(...'0123456789abcdefXYZ-_ '), minLength: n, maxLength: n });
    await fc.assert(
      fc.asyncProperty(fc.stringMatching(/^\d{0,12}$/), ascii(32), ascii(16), async (amount, key, iv) => {
        expect(await encryptAmountAes({ amount, key, iv })).toBe(nodeCipher(amount, key, iv));
      }),
      { numRuns: 150 },
    );
  });

  // Size is judged in bytes: 31 characters plus a two-byte é look like 32 but make 33.
  it.each([
    ['a key one byte short', HEX_KEY.slice(1), HEX_IV],
    ['a key of 32 characters but 33 bytes', `${HEX_KEY.slice(1)}é`, HEX_IV],
    ['a key too long', `${HEX_KEY}0`, HEX_IV],
    ['an IV too short', HEX_KEY, HEX_IV.slice(1)],
    ['an IV too long', HEX_KEY, `${HEX_IV}0`],
    ['an empty key and IV', '', ''],
  ])('refuses %s', async (_label, key, iv) => {
    expect(await encryptAmountAes({ amount: '100', key, iv })).toBeNull();
  });

  it('gives a cipher that the stand-in refuses under another login\'s key', async () => {
    const cipher = await encryptAmountAes({ amount: '100', key: HEX_KEY, iv: HEX_IV });
    // The IV stays the same, so the key alone makes the difference; what comes back instead of 100
    // is left open.
    expect(standIn(cipher!, 'ffffffffffffffffffffffffffffffff', HEX_IV)).not.toBe('100');
  });
});
