// The settings answer in a test, with the minimum bid the bet screens and requests read.
//   jest.mock('<path>/api/settings', () => require('<path>/test-utils/settingsForTests').settingsMock());
//   answerMinimumBid('10');  // in beforeEach, or before the request under test
// The mock module is looked up when a test answers, never imported here: the jest.mock factory
// loads this file while the settings module is being mocked.

export function settingsMock(): { fetchSettings: jest.Mock } {
  return { fetchSettings: jest.fn() };
}

/** Every settings request answers `min_bid` as `minBid` (a text, as the back end sends it). */
export function answerMinimumBid(minBid = '10'): jest.Mock {
  const mock = jest.requireMock<{ fetchSettings: jest.Mock }>('../src/api/settings').fetchSettings;
  mock.mockResolvedValue([{ name: 'min_bid', value: minBid }]);
  return mock;
}
