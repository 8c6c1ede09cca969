/*
 * Checks the theme's text styles directly, then renders inside `PaperProvider` to see which
 * colours reach the widgets. A probe component copies what `useTheme` returns into a flat list,
 * which is held against the app's palette and against a hue test for violet. The last test opens
 * the multi-select sheet and reads the colour off its button labels.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider, useTheme } from 'react-native-paper';

import { nextFrame } from '../../../test/next_frame';
import { S } from '../../generated/l10n';
import { MultiSelectBottomSheetField } from '../modules/multi_select/multi_select_bottom_sheet_field';
import { MultiSelectChipDisplay } from '../modules/multi_select/multi_select_chip_display';
import { MultiSelectItem } from '../modules/multi_select/multi_select_item';
import { AppColors } from './app_colors';
import { AppTheme } from './app_theme';
import color from './color_lite';

test('every text style of the theme is Nunito in zink 950', () => {
  const { textTheme } = AppTheme.light;
  for (const style of Object.values(textTheme)) {
    expect(style.fontFamily).toMatch(/^Nunito_/);
    expect(style.color).toBe('#09090B');
  }
  // `light` is a getter that builds its object anew, so two reads give two objects.
  expect(AppTheme.light).not.toBe(AppTheme.light);
});

describe('the widget library draws in the app’s colours', () => {
  beforeAll(() => S.load({ languageCode: 'ru' }));

  /** Every colour text in a theme's colours, the raised surfaces' included. */
  const coloursOf = (colours: object): string[] =>
    Object.values(colours).flatMap((value) =>
      typeof value === 'string' ? [value] : coloursOf(value as object),
    );

  /** A colour that reads as violet to magenta: a hue from 255° to 335°, not a grey. */
  function purple(text: string): boolean {
    // `hex()` would turn this into black, which has no hue either, so it is settled before the
    // arithmetic.
    if (text === 'transparent') return false;
    // `hex()` leaves the alpha out and gives #RRGGBB, so the pairs start at 1, 3 and 5: #6200EE
    // gives 98, 0 and 238.
    const [r, g, b] = [1, 3, 5].map((at) =>
      parseInt(
        color(text)
          .hex()
          .slice(at, at + 2),
        16,
      ),
    );
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    // Channels run to 255, so the mean of the largest and smallest, as a fraction, is their sum
    // over 510: for #6200EE 238 / 510, about 0.47.
    const lightness = (max + min) / 510;
    // For white and black the divisor is 0, so equal channels are answered with 0 before dividing.
    const saturation = max === min ? 0 : (max - min) / 255 / (1 - Math.abs(2 * lightness - 1));
    if (saturation < 0.1) return false;
    // The largest channel picks the third of the colour circle. In #6200EE that is blue: 60 * (98
    // - 0) / 238 + 240 is about 265, inside the range below.
    const hue =
      max === r
        ? (60 * ((g - b) / (max - min)) + 360) % 360
        : max === g
          ? 60 * ((b - r) / (max - min)) + 120
          : 60 * ((r - g) / (max - min)) + 240;
    return hue >= 255 && hue <= 335;
  }

  /** The theme the widgets get from the app's provider. */
  async function resolvedColours(): Promise<string[]> {
    let colours: string[] = [];
    // A hook runs only while a component renders, so this one hands the colours out through the
    // outer variable.
    function Probe() {
      colours = coloursOf(useTheme().colors);
      return null;
    }
    await renderAsync(
      <PaperProvider theme={AppTheme.light}>
        <Probe />
      </PaperProvider>,
    );
    return colours;
  }

  test('every colour role is one of the app’s colours; none of the library’s default purples is left', async () => {
    const colours = await resolvedColours();
    // The app's palettes, white, black and the standard scheme's error red, at any opacity.
    const palette = new Set(
      [...Object.values(AppColors.zink), ...Object.values(AppColors.blue)].concat([
        '#FFFFFF',
        '#000000',
        '#B00020',
      ]),
    );
    // Without the alpha, a palette colour at 12% opacity still matches its entry. The set compares
    // exact text, hence the upper case.
    const foreign = colours.filter(
      (text) => text !== 'transparent' && !palette.has(color(text).hex().toUpperCase()),
    );
    expect(foreign).toEqual([]);
    const defaultPurples = coloursOf({ ...MD3LightTheme.colors, ...MD3DarkTheme.colors }).filter(
      purple,
    );
    // Guards the check itself: a `purple` that answered false to everything would let an empty
    // list pass.
    expect(defaultPurples.length).toBeGreaterThan(10);
    expect(['#6200EE', ...defaultPurples].every(purple)).toBe(true);
    expect(colours.filter(purple)).toEqual([]);
  });

  test('the multi-select sheet’s buttons draw in the app’s blue', async () => {
    await renderAsync(
      <PaperProvider theme={AppTheme.light}>
        <MultiSelectBottomSheetField<number>
          barrierColor="rgba(0, 0, 0, 0.7)"
          buttonText={<Text>Выберите бренды</Text>}
          cancelText="Отмена"
          chipDisplay={MultiSelectChipDisplay.none()}
          confirmText="Подтвердить"
          decoration={{}}
          initialValue={[]}
          items={[new MultiSelectItem(1, 'Zara')]}
          itemsTextStyle={{}}
          onConfirm={() => undefined}
          searchHint="Поиск"
          selectedColor={AppColors.blue[500]}
          shape={{}}
          title={<Text>Выберите бренды</Text>}
        />
      </PaperProvider>,
    );
    // `getByText` throws on two matches and the sheet's title has the same text, so this lookup
    // comes before the sheet is opened.
    fireEvent.press(screen.getByText('Выберите бренды'));
    await nextFrame();
    for (const label of ['Отмена', 'Подтвердить']) {
      // A style prop may be a nested array; `flatten` merges it, later entries winning.
      const { color: drawn } = StyleSheet.flatten(screen.getByText(label).props.style) as TextStyle;
      // The label stands on both sides so that a failure names the button.
      expect([label, drawn]).toEqual([label, AppColors.blue[500]]);
    }
  });
});
