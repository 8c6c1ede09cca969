import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/** Edge-to-edge with transparent bars and dark icons. */
export const SystemUi = {
  apply(): void {
    // The app is built edge-to-edge: both bars are transparent and drawn over light pages. Both
    // libraries name the style by its icons: "dark" gives dark icons (Android's light bar
    // appearance). The navigation bar's contrast scrim is turned off in the app config.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
  },
};
