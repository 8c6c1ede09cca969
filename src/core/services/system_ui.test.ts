import { StatusBar } from 'react-native';

import { SystemUi } from './system_ui';

// The bar library's own code, down to the native module's call.
jest.unmock('expo-navigation-bar');
jest.mock('../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(), setHidden: jest.fn() },
}));

const navigationBarModule = (
  jest.requireMock('../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar') as {
    default: { setStyle: jest.Mock };
  }
).default;

test('both bars get dark icons over the light pages they are drawn on', () => {
  const statusBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  SystemUi.apply();
  expect(statusBarStyle).toHaveBeenCalledWith('dark-content', undefined);
  // The native module takes "dark" as dark buttons for a light background
  // (isAppearanceLightNavigationBars), "light" as light buttons.
  expect(navigationBarModule.setStyle.mock.calls).toEqual([['dark']]);
});
