// The date patterns live in src/lib, where every layer can read them; the screens' old path stays.
export { formatDate, type DatePattern } from '../lib/dates';
