/* Node-environment tests: the phone's stores in memory (shared with the app tests' setup), and
   expo-constants reduced to the app config. */
import './test-utils/storeMocks';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('./test-utils/storeMocks').appConfigForTests() },
}));
