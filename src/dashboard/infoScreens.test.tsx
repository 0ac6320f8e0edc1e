// The time table's loads and the game rates bar, rendered.
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Appbar } from 'react-native-paper';

import { fetchDashboardUpdatingBalance } from './api';
import { GameRatesScreen } from './GameRatesScreen';
import { fetchGameRates } from './infoApi';
import { TimeTableScreen } from './TimeTableScreen';

// Only the request is replaced; the rest of the module stays real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), fetchDashboardUpdatingBalance: jest.fn() }));
jest.mock('./infoApi', () => ({ ...jest.requireActual('./infoApi'), fetchGameRates: jest.fn(async () => ({})) }));

const DAY = { GameResultModel: [{ id: '11', game_name: 'Kalyan Morning', ot: '10:00 AM', ct: '11:00 AM' }] };

describe('time table', () => {
  it('every load, the pull included, shows the centred spinner in place of the list', async () => {
    let answer: (value: object) => void = () => {};
    // Each call leaves its promise open and stores its resolver in `answer`, so the test decides
    // when a load ends. The second load replaces the first one's resolver.
    (fetchDashboardUpdatingBalance as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<TimeTableScreen />);
    expect(screen.getByTestId('time-table-list-loading')).toBeTruthy();
    await act(async () => answer(DAY));
    // The card draws the name in capitals, unlike the fixture.
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();

    // The handler is called straight from the control's props, as no pull gesture is simulated. It
    // must not return the load's promise: `act` would then wait for an answer that is only given
    // further down.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetchDashboardUpdatingBalance).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('time-table-list-loading')).toBeTruthy();
    expect(screen.queryByText('KALYAN MORNING')).toBeNull();
    // An empty answer ends the load with the empty text and no rows.
    await act(async () => answer({}));
    expect(screen.getByText('No markets found')).toBeTruthy();
  }, 20000);
});

describe('game rates', () => {
  it('draws the back arrow in the dark ink on the gradient bar, the title in white', async () => {
    render(<GameRatesScreen />);
    // Lets the mocked rates answer settle inside `act` before the bar is read.
    await act(async () => {});
    expect(fetchGameRates).toHaveBeenCalled();
    // Found by its label, since the bar may hold other actions.
    const back = screen.UNSAFE_getAllByType(Appbar.Action).find((action) => action.props.accessibilityLabel === 'Back');
    expect(back?.props.color).toBe('#2B2730');
    expect(screen.UNSAFE_getByType(Appbar.Content).props.titleStyle.color).toBe('#FFFFFF');
  }, 20000);
});
