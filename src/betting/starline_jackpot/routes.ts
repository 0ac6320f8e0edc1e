import type { ScreenRegistry } from '../../app/screenTypes';

// Screens of this folder, by route name.
export const drawScreens: ScreenRegistry = {

};
