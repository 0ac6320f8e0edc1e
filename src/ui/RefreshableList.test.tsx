/*
 * Renders the list in each of its states and checks which view wins, then follows one pull to
 * refresh from start to end. A shared helper supplies props for an idle, empty list, and each case
 * overrides what it needs. The pull test holds its refresh promise open, so loading and pulling
 * can be observed apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ListMessage, RefreshableList } from './RefreshableList';

const row = (r: { name: string }) => <Text>{r.name}</Text>;

/**
 * `extra` is spread last, so a case's value replaces the default; with no override the empty view
 * shows.
 */
function list(extra: Partial<Parameters<typeof RefreshableList<{ name: string }>>[0]> = {}) {
  return (
    <RefreshableList
      testID="list"
      rows={[]}
      renderRow={row}
      keyOf={(r) => r.name}
      loading={false}
      empty={<ListMessage icon="inbox" title="Nothing yet" />}
      failedView={<ListMessage icon="wifi-off" title="Could not load" />}
      {...extra}
    />
  );
}

describe('RefreshableList', () => {
  it.each([
    ['loading', { loading: true, rows: [{ name: 'A' }] }, 'list-loading', ['A', 'Nothing yet']],
    ['empty', {}, 'Nothing yet', ['Could not load']],
    ['failed without rows', { failed: true }, 'Could not load', ['Nothing yet']],
    ['failed with rows keeps the rows', { failed: true, rows: [{ name: 'A' }] }, 'A', ['Could not load']],
  ] as const)('%s', (_name, props, shown, hidden) => {
    // `rows` falls back to an empty array, since spreading undefined would throw for the cases
    // that give none.
    render(list({ ...props, rows: [...(props as { rows?: { name: string }[] }).rows ?? []] }));
    if (shown.startsWith('list-')) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    for (const h of hidden) expect(screen.queryByText(h)).toBeNull();
  });

  it('pulls only when the page offers it, and keeps the indicator until the load ends', async () => {
    const { rerender } = render(list({ rows: [{ name: 'A' }] }));
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    rerender(list({ rows: [{ name: 'A' }], onRefresh }));
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The component calls `onRefresh` from a promise step, not directly in the tap handler, so the
    // async `act` is needed to let that step run before the count is checked.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // A page that shows its spinner while loading keeps the list (and its pull) during a pull.
    rerender(list({ rows: [{ name: 'A' }], onRefresh, loading: true }));
    expect(screen.getByText('A')).toBeTruthy();
    // Loading has ended here, but the pull's promise is still open; only `finish` lets the
    // indicator drop.
    rerender(list({ rows: [{ name: 'B' }], onRefresh }));
    await act(async () => finish());
    expect(screen.getByText('B')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
  });
});
