// A component rendered as the app draws it: inside the theme provider, on a phone-sized safe
// area, with the overlay host that dialogs and sheets open into.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../src/ui/OverlayHost';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderWithApp(element?: ReactElement): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <PaperProvider>
        {element}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
