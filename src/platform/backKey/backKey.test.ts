// The browser's Back as the back key, on a stand-in window: the app's own history entry is put
// back at every Back, and the key goes to the latest handler that takes it. The module reads the
// window when the first handler is added.
import { backKey } from './index.web';

const pushState = jest.fn();
let popState: (() => void) | undefined;
(globalThis as { window?: unknown }).window = {
  history: { pushState },
  addEventListener: (type: string, listener: () => void) => {
    if (type === 'popstate') popState = listener;
  },
};

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('Back re-arms the app\'s entry and asks the handlers latest first until one takes it', () => {
  const calls: string[] = [];
  const app = backKey.add(() => (calls.push('app'), true));
  const screen = backKey.add(() => (calls.push('screen'), false));
  expect(pushState).toHaveBeenCalledTimes(1);
  popState?.();
  expect(calls).toEqual(['screen', 'app']);
  expect(pushState).toHaveBeenCalledTimes(2);

  screen.remove();
  app.remove();
  popState?.();
  // No handler took it: the app still keeps its entry, the tab is not left.
  expect(pushState).toHaveBeenCalledTimes(3);
  expect(calls).toEqual(['screen', 'app']);
});
