/**
 * The bet-screen kit: what every main-market, combination, Starline and Jackpot bet screen is
 * built from. A screen keeps only its own table of what differs (title, numbers, how a bid is
 * made, which checks run, its records); Single Ank (betting/main/SingleAnkScreen.tsx) is the
 * worked example.
 *
 * How a screen composes it:
 * 1. State: `useScreenState(() => initial)` holds the whole screen state (session, lock, wallet
 *    text, entry fields, box values, pending list, tab). `get()` reads it as it is now: call it
 *    after every wait, never keep a value across an `await`. `set(patch | fn)` merges and redraws.
 *    `useBetScreen()` gives the shown check (`screen.isShown()`) that every step tests after a wait.
 * 2. Shell: `<BetScreenShell testID title walletText header bottom>` draws the app bar with the
 *    wallet chip, the optional `header` (e.g. `<ModeTabs>`), the scrolling body (the children) and
 *    the bottom bar (`lines` with the totals, `submitLabel`, `onSubmit`).
 * 3. Session: `<SessionPicker session openLocked control>` with a `SessionControl` (get/set the
 *    session, `hasPending`, `clearPending` for "Clear & Switch", `submit` for "Submit Now"). The
 *    lock comes from the screen's own session rule (betting/main/sessionWindows.ts).
 * 4. Boxes: `<PointsGrid numbers values onChange onBlurBox columns sections testIDPrefix>`; the
 *    values are an array held in the screen state, changed with `withBoxValue`; pass stable
 *    handlers (useMemo) so a keystroke redraws one box only.
 * 5. List entry: `<EntryRow number points onAdd>`, `<QuickAmountChips amounts onPick>` and
 *    `<PendingBidList bids onDelete>` (remove with `withoutBid`), or the table
 *    `<PendingBidTable columns bids cells under onDelete>` under a fixed body (`scroll={false}`);
 *    numbers picked by tapping: `<DigitPad onDigit>`, `<SuggestionGrid>` / `<SuggestionList>`.
 * 6. SUBMIT: `const submit = useSubmitSequence({ ... })`, the whole road once: a second tap while
 *    it runs is ignored; `precheck`, `minimum` (run before and again after the confirmation),
 *    `collect` (records, count and total from fresh state, plus `sent`: what to clear later),
 *    `minimumWhen: 'afterConfirm'` for screens that check only after "Submit Bet",
 *    `isEmpty`/`onEmpty` (a snackbar text, or a message of the screen's own), `walletTest`
 *    ('afterConfirm' default, 'beforeConfirm', 'none'), `confirm` and `send` (main markets:
 *    `mainMarketConfirm(...)` and `mainMarketSend(...)`; draw screens pass their own
 *    confirmation dialog and submission service), and `clearSent`, which
 *    empties exactly what that batch sent and keeps everything else. A screen on the list preset
 *    (`useListScreen`) takes the whole road over its pending list from `useListSubmit(list, plan)`,
 *    its session control from `betSessionControl` and its closed-market refusal from
 *    `refuseWhenClosed`; a box tab builds its batch with `boxBatch`. A Starline or Jackpot screen
 *    takes all its steps from its table row: `drawSubmitSteps(table, hooks, ui)`
 *    (betting/starline_jackpot/drawSubmit.ts).
 * 7. Leaving with bids pending: `useLeaveGuard(() => askBeforeLeaving(get().bids.length))` holds
 *    the back arrow and the system back key for the "Pending Bids!" question; a reset of the
 *    stack (time over, sign-out) is never held up.
 */
export { BetAppBar, BetBottomBar, BetScreenShell, BET_BODY_GREY, ModeTabs, type BottomBarProps } from './BetScreenShell';
export { boxBatch, type BoxBatchOptions } from './boxBatch';
export { createAddGuard, useAddGuard, useOneAddAtATime, type AddGuard } from './addGuard';
export { EntryRow, PendingBidList, PendingBidTable, QuickAmountChips, withoutBid, withoutSent, type EntryField } from './BidEntry';
export { DigitPad, SuggestionGrid, SuggestionList } from './NumberPicks';
export { useCheckedFields, type CheckedFields, type FieldState } from './checkedFields';
export { askBeforeLeaving, showPendingBidsDialog, useLeaveGuard } from './leaveGuard';
export { PointsGrid, withBoxValue, type GridSection, type PointsGridProps } from './PointsGrid';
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
