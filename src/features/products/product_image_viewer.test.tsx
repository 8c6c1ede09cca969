import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { S } from '../../generated/l10n';
import { nativeAnimationsReachTheirTarget } from '../../../test/native_animations';
import { ProductImageViewer, VIEWER_FADE_MS } from './product_image_viewer';

beforeAll(() => S.load({ languageCode: 'ru' }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
nativeAnimationsReachTheirTarget();

const IMAGES = [
  'https://cdn.tovra.tm/1.webp',
  'https://cdn.tovra.tm/2.webp',
  'https://cdn.tovra.tm/3.webp',
];
const open = (index: number) =>
  render(<ProductImageViewer images={IMAGES} index={index} onClose={jest.fn()} />);
const styleOf = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

test('the viewer fades in over 300 ms', () => {
  open(1);
  expect(styleOf('product-image-viewer-page').opacity).toBe(0);
  act(() => jest.advanceTimersByTime(VIEWER_FADE_MS + 50));
  expect(styleOf('product-image-viewer-page').opacity).toBe(1);
});

type Finger = { x: number; y: number };
let clock = 1000;

/**
 * A touch event as the platform gives it: each finger's place on the screen and in the picture
 * it touches, which stands at `left` on the screen.
 */
function touchEvent(fingers: Finger[], left: number) {
  clock += 16;
  const touches = fingers.map(({ x, y }, identifier) => ({
    identifier,
    pageX: x,
    pageY: y,
    locationX: x - left,
    locationY: y,
    timestamp: clock,
  }));
  const touchBank = touches.map(({ pageX, pageY }) => ({
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: clock,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: clock,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: clock,
  }));
  return {
    nativeEvent: { ...touches[0], touches, changedTouches: touches },
    touchHistory: {
      numberActiveTouches: touches.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank,
    },
  };
}

test('on the third picture, paged to, a pinch zooms about the point between the fingers', () => {
  const { width, height } = Dimensions.get('window');
  open(0);
  const pictures = screen.getAllByTestId('zoomable-image');
  // Laid out side by side before any paging: the third stood two screens to the right then.
  pictures.forEach((picture, index) => {
    const measure = (picture.parent?.instance as { measure?: jest.Mock } | undefined)?.measure;
    measure?.mockImplementation((found: (...place: number[]) => void) =>
      found(0, 0, width, height, index * width, 0),
    );
    fireEvent(picture, 'layout', {
      nativeEvent: { layout: { x: index * width, y: 0, width, height } },
    });
  });
  // Paged on twice, the third picture fills the screen; the fingers go down 100 left of and
  // above its centre, 100 apart, and spread to 200 apart.
  const middle = { x: width / 2 - 100, y: height / 2 - 100 };
  const fingers = (apart: number) => [
    { x: middle.x - apart / 2, y: middle.y },
    { x: middle.x + apart / 2, y: middle.y },
  ];
  // Handed to the picture's responder as the platform does (the testing library's own events
  // ask the responder without an event).
  const third = pictures[2].props;
  act(() => {
    third.onResponderGrant(touchEvent(fingers(100), 0));
    third.onResponderMove(touchEvent(fingers(200), 0));
    third.onResponderRelease(touchEvent([], 0));
  });
  // Twice the size, and the point that was between the fingers is between them still.
  expect(styleOf('zoomable-image-picture', 2).transform).toEqual([
    { translateX: 100 },
    { translateY: 100 },
    { scale: 2 },
  ]);
});
