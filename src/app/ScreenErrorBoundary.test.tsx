/*
 * Puts screens wrapped by routedScreen on a real native stack and makes one of them throw while
 * drawing. The tests press the buttons of the error view and check both the text on screen and the
 * route the navigator reports. Control runs from pushPage through the shared navigator ref to the
 * failing page, and mockAnswer decides whether that page's next draw succeeds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { deepObject } from '../../test-utils/deepAnswer';
import { currentRouteName, pushPage, rootNavigatorKey, type RouteParams } from '../ui/navigation';

import { SCREEN_ERROR_TITLE, routedScreen } from './ScreenErrorBoundary';

// The failing page stands on a real route's name: pushes are checked against the routes' map.
const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

// A page that draws an answer nested 10,000 levels deep the way a careless reader would.
let mockAnswer: unknown = deepObject('data');
/**
 * JSON.stringify recurses into the answer, so the deep nesting makes it throw inside the render,
 * where an error boundary can catch it.
 */
function AnswerPage() {
  return <Text>{`answer ${JSON.stringify(mockAnswer)}`}</Text>;
}
function HomePage() {
  return <Text>home</Text>;
}

/**
 * Wrapped once, outside TestApp: a new component type on each draw would remount the page and lose
 * the boundary's state.
 */
const Home = routedScreen(HomePage);
const Answer = routedScreen(AnswerPage);

function TestApp({ first = 'Home' }: { first?: string }) {
  return (
    <PaperProvider>
      <NavigationContainer ref={rootNavigatorKey}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="NoticeBoardScreen" component={Answer} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

beforeEach(() => {
  mockAnswer = deepObject('data');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a page that throws while drawing shows the error view; GO BACK returns to the page below', async () => {
  render(<TestApp />);
  await screen.findByText('home');
  // The push is not awaited; findByText below waits for the page.
  act(() => {
    void pushPage('NoticeBoardScreen');
  });
  expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
  // The boundary replaces what is drawn, not the route, so the failed page is still on the stack.
  expect(currentRouteName()).toBe('NoticeBoardScreen');
  // Logged through the cleaner under the route's name.
  expect(String((console.warn as jest.Mock).mock.calls.at(-1)?.[0])).toContain('Screen NoticeBoardScreen failed to draw');
  fireEvent.press(screen.getByTestId('screen-error-back'));
  expect(await screen.findByText('home')).toBeTruthy();
  expect(currentRouteName()).toBe('Home');
});

test('the first screen has nothing to go back to: TRY AGAIN draws it afresh', async () => {
  render(<TestApp first="NoticeBoardScreen" />);
  expect(await screen.findByTestId('screen-error')).toBeTruthy();
  expect(screen.queryByTestId('screen-error-back')).toBeNull();
  // The answer must change before the press: retry moves attempt from 0 to 1, and the redraw under
  // that new key reads mockAnswer again.
  mockAnswer = { data: 'fixed' };
  fireEvent.press(screen.getByTestId('screen-error-retry'));
  expect(await screen.findByText('answer {"data":"fixed"}')).toBeTruthy();
});
