/** A back-key handler answers whether it took the key; the latest added is asked first. */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** Adds a handler; the answer removes it again. */
  add(handler: BackKeyHandler): { remove(): void };
}
