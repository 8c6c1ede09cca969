import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/** Edge-to-edge with transparent bars and dark icons. */
export const SystemUi = {
  apply(): void {
    // The app is built edge-to-edge: both bars are transparent and drawn over.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('light');
  },
};
