import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

// Android draws edge to edge: the bars are transparent and the app paints their backgrounds
// itself (see SystemBarsFrame); here only the icon colours are set.
export function applyBarIcons(status: 'light' | 'dark'): void {
  setStatusBarStyle(status);
  // 'dark' is a dark navigation bar with light buttons.
  NavigationBar.setStyle('dark');
}
