// The number rules live in src/lib, where every layer can read them; the screens' old path stays.
export * from '../lib/format';
