/*
 * Checks the thumb of the segmented control under fake timers: it must travel to the chosen
 * segment over time, and a control mounted anew must carry on from the kept thumb. A layout event
 * has to come first, since the thumb is drawn only once a segment width is known. Positions are
 * then read from the thumb's translateX.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../generated/l10n';
import { nativeAnimationsReachTheirTarget } from '../../../test/native_animations';
import { CatalogSegmentedControl, CatalogSegmentThumb } from './catalog_segmented_control';
import { CatalogType } from '../../core/value_objects/catalog_type';

beforeAll(() => S.load({ languageCode: 'ru' }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
nativeAnimationsReachTheirTarget();

/** A track 304 wide: three segments of 100 inside its padding of 2. */
const measureTrack = () =>
  fireEvent(screen.getByTestId('catalog-segments'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 304, height: 36 } },
  });
const thumbAt = () => {
  const style = StyleSheet.flatten(screen.getByTestId('catalog-segment-thumb').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function Chooser() {
  const [selected, setSelected] = useState(CatalogType.categories);
  return <CatalogSegmentedControl selected={selected} onChanged={setSelected} />;
}

test('the thumb slides to the chosen segment, not jumps', () => {
  render(<Chooser />);
  measureTrack();
  expect(thumbAt()).toBe(0);
  press('Бренды');
  expect(screen.getByRole('button', { name: 'Бренды' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // No timer has run yet, so the thumb is still on the first segment although the button already
  // reports itself selected.
  expect(thumbAt()).toBe(0);
  // 400 ms outlasts the 250 ms slide. Brands has index 2, so the thumb ends at 2 × 100 = 200.
  act(() => jest.advanceTimersByTime(400));
  expect(thumbAt()).toBe(200);
  press('Магазины');
  act(() => jest.advanceTimersByTime(400));
  expect(thumbAt()).toBe(100);
});

test('a control drawn anew with the kept thumb slides on from where the last one left it', () => {
  const thumb = new CatalogSegmentThumb(CatalogType.stores);
  // Each section draws its own control, as the catalogue page does.
  const section = (selected: CatalogType) => (
    <View>
      <CatalogSegmentedControl
        key={selected.name}
        selected={selected}
        onChanged={jest.fn()}
        thumb={thumb}
      />
    </View>
  );
  const view = render(section(CatalogType.stores));
  measureTrack();
  expect(thumbAt()).toBe(100);
  // The key changes with the segment, so React unmounts the old control and mounts a new one; the
  // thumb object is what carries the position across.
  view.rerender(section(CatalogType.brands));
  measureTrack();
  expect(thumbAt()).toBe(100);
  act(() => jest.advanceTimersByTime(400));
  expect(thumbAt()).toBe(200);
});
