// What the twin screens differ in: one table per twin pair, read by the one screen body they
// share. Everything not named here is the same for both twins.
import type { NameKeys } from '../core/marketTitle';
import { doublePanas, doublePanasByAnk, singlePanas, singlePanasByAnk } from '../core/numberTables';

import { DOUBLE_PANA, SINGLE_PANA, type ByAnkTable, type ListOrder, type PanaType } from '../core/panaBids';

/** Which market keys name the screen in its title, first present wins. */
export type TitleKeys = NameKeys;

const BOTH: TitleKeys = ['game_name', 'name'];
const GAME_NAME_ONLY: TitleKeys = ['game_name'];

export type BulkTwin = {
  testID: string;
  logPrefix: string;
  titleKeys: TitleKeys;
  titleSuffix: string;
  table: ByAnkTable;
  label: string;
  type: PanaType;
};

export const SP_BULK: BulkTwin = {
  testID: 'sp-bulk-screen',
  logPrefix: 'Single pana bulk session check failed: ',
  titleKeys: GAME_NAME_ONLY,
  titleSuffix: ' - SINGLE PANA BULK',
  table: singlePanasByAnk,
  label: 'Single Pana Bulk',
  type: SINGLE_PANA,
};

export const DP_BULK: BulkTwin = {
  testID: 'dp-bulk-screen',
  logPrefix: 'Double pana bulk session check failed: ',
  titleKeys: BOTH,
  titleSuffix: ' - DOUBLE PANA BULK',
  table: doublePanasByAnk,
  label: 'Double Pana Bulk',
  type: DOUBLE_PANA,
};

export type MotorTwin = {
  testID: string;
  titleKeys: TitleKeys;
  titleSuffix: string;
  /** Written before a session check's error in the debug log. */
  logPrefix: string;
  /** SP Motor scrolls its title and shows its wallet as a plain badge. */
  marquee: boolean;
  table: readonly string[];
  type: PanaType;
  label: string;
  nothingNew: string;
  order: ListOrder;
  /** Largest points text, or none. */
  pointsMaxLength?: number;
  /** SP Motor asks before a session switch empties its list; DP Motor keeps both sessions. */
  guardedSessionSwitch: boolean;
  /** DP Motor also drops low bids before its confirmation opens. */
  minimumBeforeDialog: boolean;
  /** SP Motor tests the market's state once more after "Submit Bet". */
  closedCheckAfterConfirm: boolean;
  /** SP Motor compares the whole wallet; DP Motor the wallet with its fraction. */
  wholeWallet: boolean;
  /** SP Motor puts the cursor back into the digits field after a generation. */
  refocusDigits: boolean;
};

export const SP_MOTOR: MotorTwin = {
  testID: 'sp-motor-screen',
  titleKeys: GAME_NAME_ONLY,
  titleSuffix: ' - SP MOTOR',
  logPrefix: 'Time Error: ',
  marquee: true,
  table: singlePanas,
  type: SINGLE_PANA,
  label: 'SP Motor',
  nothingNew: 'In digits se koi SP nahi banta!',
  order: 'text',
  pointsMaxLength: 5,
  guardedSessionSwitch: true,
  minimumBeforeDialog: false,
  closedCheckAfterConfirm: true,
  wholeWallet: true,
  refocusDigits: true,
};

export const DP_MOTOR: MotorTwin = {
  testID: 'dp-motor-screen',
  titleKeys: BOTH,
  titleSuffix: ' - DP MOTOR',
  logPrefix: 'Time Logic Error: ',
  marquee: false,
  table: doublePanas,
  type: DOUBLE_PANA,
  label: 'DP Motor',
  nothingNew: 'In digits se koi DP nahi banta!',
  order: 'digitRank',
  guardedSessionSwitch: false,
  minimumBeforeDialog: true,
  closedCheckAfterConfirm: false,
  wholeWallet: false,
  refocusDigits: false,
};

export type CommonTwin = {
  testID: string;
  titleSuffix: string;
  logPrefix: string;
  table: readonly string[];
  type: PanaType;
  nothingNew: string;
  /** The confirmation's label when the first bid carries none. */
  label: string;
  /** SP Common writes the balance test's figures to the developer log. */
  logBalance: boolean;
};

export const SP_COMMON: CommonTwin = {
  testID: 'sp-common-screen',
  titleSuffix: ' - SP COMMON',
  logPrefix: 'Time Logic Error: ',
  table: singlePanas,
  type: SINGLE_PANA,
  nothingNew: 'Already Added!',
  label: 'SP Common',
  logBalance: true,
};

export const DP_COMMON: CommonTwin = {
  testID: 'dp-common-screen',
  titleSuffix: ' - DP COMMON',
  logPrefix: 'Time Error: ',
  table: doublePanas,
  type: DOUBLE_PANA,
  nothingNew: 'No Valid DP Found for this digit!',
  label: 'DP Common',
  logBalance: false,
};
