// Secure key store keys, spelled as stored on the phone.
export const SecretKeys = {
  encKey: 'enc_key',
  encIv: 'enc_iv',
} as const;
