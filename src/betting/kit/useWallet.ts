// The wallet text of a bet screen, over the balance holder: the screen's seed until its first
// balance read has answered, then whatever the holder holds (every later read, here or on another
// screen, redraws it). A suspended account is signed out instead of showing the marker.
import { useEffect, useMemo, useRef, useState } from 'react';

import { logWarning } from '../../api/log';
import { cachedBalanceText } from '../../api/balance';
import type { Market } from '../../api/market';
import { useHeldBalanceText } from '../../ui/useHeldBalance';

import { seedWalletText, type WalletSeed } from '../core/sessionWindows';

import type { BetScreen } from './betScreen';
import { refreshWalletText } from './submitFlow';

export type Wallet = {
  /** The wallet text on view. */
  text: string;
  /** The wallet text as it stands now, for steps that read it after a wait. */
  current(): string;
  /** True until the first balance read has ended, whatever it answered (a screen's first spinner). */
  loading: boolean;
  /** Reads the balance; the holder's few seconds of cache may answer. */
  refresh(): Promise<void>;
  /** Reads the balance past the cache, as after a bet (the cache still holds the stake). */
  refreshAfterBet(): Promise<void>;
};

export type WalletOptions = {
  /** The text shown before the first answer (default: the last known balance). */
  seed?: () => string;
  /** The text shown before the first answer read from the screen's market row by `rule`. */
  seedFrom?: { market: Market | undefined; rule: WalletSeed };
  /** The first read goes past the cache too (the Starline list screens). */
  firstReadPastCache?: boolean;
  /** The tag a failed read is logged with (a read never throws to the screen). */
  logTag?: string;
  /** Reports a failed read in place of the tagged warning (the Starline screens' plain log line). */
  onError?: (error: unknown) => void;
};

export function useWallet(screen: BetScreen, options: WalletOptions = {}): Wallet {
  const [seed] = useState(() => {
    const { seed: given, seedFrom } = options;
    if (given) return given();
    return seedFrom ? seedWalletText(seedFrom.market, seedFrom.rule, cachedBalanceText()) : cachedBalanceText();
  });
  const [answered, setAnswered] = useState(false);
  const text = useHeldBalanceText(answered, seed);
  const [loading, setLoading] = useState(true);
  const answeredNow = useRef(false);
  const firstRead = useRef(options.firstReadPastCache ?? false);
  const [logTag] = useState(options.logTag);
  const [onError] = useState(() => options.onError);

  const reads = useMemo(() => {
    const onAnswer = () => {
      answeredNow.current = true;
      setAnswered(true);
    };
    const read = (afterBet: boolean) =>
      refreshWalletText(screen, onAnswer, { afterBet }).catch((e: unknown) =>
        onError ? onError(e) : logWarning('Wallet error', e, undefined, logTag),
      );
    return {
      current: () => (answeredNow.current ? cachedBalanceText() : seed),
      refresh: () => read(false),
      refreshAfterBet: () => read(true),
    };
  }, [screen, seed, logTag, onError]);

  useEffect(() => {
    void (firstRead.current ? reads.refreshAfterBet() : reads.refresh()).finally(() => {
      if (screen.isShown()) setLoading(false);
    });
  }, [reads, screen]);

  return { text, loading, ...reads };
}
