/**
 * The bet-screen kit: what every main-market, combination, Starline and Jackpot bet screen is
 * built from. A screen keeps only its own table of what differs (title, numbers, how a bid is
 * made, which checks run, its records); Single Ank (betting/main/SingleAnkScreen.tsx) is the
 * worked example.
 *
 * How a screen composes it:
 * 1. The list preset: `useListScreen(() => initial, { wallet })` is the start of every screen with
 *    a pending list. It holds the screen state (`get()` reads it as it is now, `set(patch | fn)`
 *    merges and redraws), the shown check (`screen.isShown()`), the points field and its checks
 *    (`checkPoints`, `onPointsBlur`), `removeBid`, `dropBelowMinimum`, the whole list as a batch
 *    (`listBatch(records)`) and `clearSent(batch)`, which empties exactly what that batch sent.
 *    A screen without a list uses `useScreenState` and `useBetScreen` alone.
 * 2. The wallet: `useWallet(screen, options)` (the preset's `wallet`) shows the balance holder's
 *    text, `current()` for a step after a wait, `refresh()` and `refreshAfterBet()` (past the
 *    cache). A suspended account is signed out rather than shown.
 * 3. Drawing: `<BetScreenShell testID title walletText header bottom>` (app bar with the wallet
 *    chip, the scrolling body, the bottom bar with the totals and SUBMIT), `<SessionPicker>` with
 *    a `SessionControl` (`betSessionControl`), `<PointsGrid>` for 10, 100 or 1000 boxes (their
 *    texts in `useBoxTexts`, apart from the screen state, changed with `withBoxValue` and read as
 *    points fields with `fieldsOfBoxes`; what is drawn from them, the totals, is a `LiveText` of
 *    the bottom bar, so a keystroke redraws its box and the totals, never the screen), the entry
 *    pieces (`EntryRow`, `QuickAmountChips`, `PendingBidList`/`PendingBidTable`, `DigitPad`,
 *    `SuggestionGrid`) and the entry cards of FormPieces.tsx.
 * 4. SUBMIT, the one send road: `useSubmitSequence({ ... })` runs the whole sequence once per tap
 *    (a second tap while it runs is ignored): `precheck`, `minimum` (before and again after the
 *    confirmation, or `minimumWhen`), `collect` (the batch from fresh state), `walletTest`,
 *    `confirm`, `send` and `clearSent`. Every family sends through it: main markets with
 *    `mainMarketConfirm(...)` and `mainMarketSend(...)`, Starline and Jackpot with
 *    `drawSubmitSteps(table, hooks, ui)` (betting/starline_jackpot/drawSubmit.ts). A screen on the
 *    list preset takes the whole sequence from `useListSubmit(list, plan)`, its session control
 *    from `betSessionControl` and its closed-market refusal from `refuseWhenClosed` (true when
 *    refused, as every `refuse...` of the kit: an add returns on it, a precheck gives
 *    `!refuseWhenClosed(...)`); a box tab builds its batch with `boxBatch` (one reading for the
 *    count, the total and the records).
 * 5. Leaving with bids pending: `useLeaveGuard(() => askBeforeLeaving(get().bids.length))` holds
 *    the back arrow and the system back key for the "Pending Bids!" question; a reset of the
 *    stack (time over, sign-out) is never held up.
 *
 * Pitfalls:
 * - Never keep box texts in the screen state: every keystroke would redraw the whole screen.
 * - After every wait (a dialog, a request) check `screen.isShown()` before setting state or
 *   opening a dialog; read state again with `get()`, never keep a value across an `await`.
 * - Never copy the balance into the screen state: show `wallet.text`, read `wallet.current()`.
 * - Clear only what was sent: `clearSent(batch)`, so bids added while the batch was out stay.
 * - A money post never retries: it is not sent again after a time-out, nor to the second base
 *   unless the first provably never received it; an unknown answer is reported as such.
 */
export { BetAppBar, BetBottomBar, BetScreenShell, BET_BODY_GREY, ModeTabs, type BottomBarProps, type LiveText } from './BetScreenShell';
export type { LiveFlag } from './BetScreenShell';
export { boxBatch, type BoxBatchOptions } from './boxBatch';
export { createAddGuard, useAddGuard, useOneAddAtATime, type AddGuard } from './addGuard';
export { EntryRow, PendingBidList, PendingBidTable, QuickAmountChips, withoutBid, withoutSent, type EntryField } from './BidEntry';
export { DigitPad, SuggestionGrid, SuggestionList } from './NumberPicks';
export { useCheckedFields, type CheckedFields, type FieldState } from './checkedFields';
export { askBeforeLeaving, showPendingBidsDialog, useLeaveGuard } from './leaveGuard';
export { PointsGrid, fieldsOfBoxes, useBoxTexts, withBoxValue, type BoxTexts, type GridSection, type PointsGridProps } from './PointsGrid';
export { NO_FOCUS_RING } from '../../ui/theme';
export { useScreenState, type ScreenState, type StateUpdate } from './useScreenState';
export {
  BetDateBox,
  SessionPicker,
  changeSession,
  sessionChangeFor,
  sessionsOffered,
  showSessionSwitchDialog,
  type Session,
  type SessionChange,
  type SessionControl,
  type SessionSwitchChoice,
} from './SessionPicker';
export {
  mainMarketConfirm,
  mainMarketSend,
  recordsTotal,
  runSubmitSequence,
  useSubmitSequence,
  type Batch,
  type MainMarketConfirm,
  type SubmitOutcome,
  type SubmitSteps,
} from './submitSequence';
export { WalletChip, walletChipText, type WalletChipProps } from '../../ui/WalletChip';
export {
  betSessionControl,
  refuseWhenClosed,
  useListScreen,
  useListSubmit,
  type ListBatch,
  type ListFields,
  type ListScreen,
  type ListScreenOptions,
  type ListSubmitPlan,
} from './listScreen';
export { useWallet, type Wallet, type WalletOptions } from './useWallet';
export { ALWAYS_SHOWN, useBetScreen, type BetScreen, type FocusTarget, type PointsField } from './betScreen';
