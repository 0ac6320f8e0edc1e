// Each draw bet screen's row for the one submission runner: what it says when there is nothing to
// send, whether it tests the wallet first, its confirmation, its success line and its order after
// a success. The checks themselves (which minimum rule) stay with the screens, which hold the
// boxes and lists they run on.
import type { DrawScreenTable } from './drawSubmit';

export const PLEASE_ADD_BID = 'Please add at least one bid';

export function starlineInsufficientBalance(wallet: number): string {
  return `Insufficient Balance! Wallet: ₹${wallet}`;
}

export function jackpotInsufficientBalance(wallet: number): string {
  return `Insufficient Balance! Wallet: Rs ${wallet}`;
}

const STARLINE_BID = 'Confirm Starline Bid';
const SESSION_OPEN = { label: 'Session', value: 'OPEN' };

/** Starline number grid (Single Ank, Single/Double/Triple Pana boxes): "Game" is the screen title. */
export function numberGridTable(title: string): DrawScreenTable {
  return {
    family: 'starline',
    confirmTitle: STARLINE_BID,
    firstRow: { label: 'Game', value: title },
    successKind: title,
    successOrder: 'dialog-clear-reload',
  };
}

/** Starline SP or DP motor. */
export function motorTable(doublePana: boolean): DrawScreenTable {
  const kind = doublePana ? 'DP MOTOR' : 'SP MOTOR';
  return {
    family: 'starline',
    insufficientBalance: starlineInsufficientBalance,
    confirmTitle: `Confirm ${kind}`,
    firstRow: SESSION_OPEN,
    successKind: kind,
    successLineFirst: true,
    successOrder: 'clear-reload-dialog',
  };
}

export const oddEvenTable: DrawScreenTable = {
  family: 'starline',
  confirmTitle: 'Confirm Odd Even',
  firstRow: SESSION_OPEN,
  successKind: 'Odd Even',
  successOrder: 'clear-reload-dialog',
};

export const panaFamilyTable: DrawScreenTable = {
  family: 'starline',
  nothingToSubmit: { text: PLEASE_ADD_BID, style: 'error' },
  confirmTitle: STARLINE_BID,
  firstRow: { label: 'Game', value: 'Pana Family' },
  successKind: 'Pana Family',
  successOrder: 'clear-reload-dialog',
};

export const singleAnkBulkTable: DrawScreenTable = {
  family: 'starline',
  confirmTitle: STARLINE_BID,
  firstRow: { label: 'Game', value: 'Single Ank Bulk' },
  successKind: 'Single Ank Bulk',
  successOrder: 'dialog-clear-reload',
};

/** Starline Single or Double Pana Bulk, by the screen's label. */
export function panaBulkTable(label: string): DrawScreenTable {
  return {
    family: 'starline',
    nothingToSubmit: { text: PLEASE_ADD_BID, style: 'plain' },
    confirmTitle: STARLINE_BID,
    firstRow: { label: 'Game', value: label },
    successKind: label,
    successOrder: 'clear-reload-dialog',
  };
}

export const spDpTpTable: DrawScreenTable = {
  family: 'starline',
  confirmTitle: 'Confirm SP DP TP',
  firstRow: SESSION_OPEN,
  successKind: 'SP DP TP',
  successOrder: 'clear-reload-dialog',
};

export const twoDigitPanaTable: DrawScreenTable = {
  family: 'starline',
  confirmTitle: 'Confirm Two Digit Pana',
  firstRow: SESSION_OPEN,
  successKind: 'Two Digit Pana',
  successOrder: 'clear-reload-dialog',
};

/** The Jackpot bet screen of one game type, by its label. */
export function jackpotTable(label: string): DrawScreenTable {
  return {
    family: 'jackpot',
    nothingToSubmit: { text: PLEASE_ADD_BID, style: 'dark' },
    insufficientBalance: jackpotInsufficientBalance,
    confirmTitle: 'Confirm Jackpot Bid',
    firstRow: { label: 'Game', value: label },
    successKind: label,
    successOrder: 'dialog-clear-awaitReload',
  };
}
