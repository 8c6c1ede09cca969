import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { S } from '../../generated/l10n';
import { nativeAnimationsReachTheirTarget } from '../../../test/native_animations';
import { easeOut } from '../../../test/ease_out';
import { pressBack } from '../../../test/phone';
import { ProductImageViewer } from './product_image_viewer';

beforeAll(() => S.load({ languageCode: 'ru' }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
nativeAnimationsReachTheirTarget();

const IMAGES = [
  'https://cdn.tovra.tm/1.webp',
  'https://cdn.tovra.tm/2.webp',
  'https://cdn.tovra.tm/3.webp',
];
type FrameAnimation = { type: string; frames: number[]; toValue: number };
const nativeAnimations = () =>
  require('react-native/Libraries/Animated/NativeAnimatedModule').default.startAnimatingNode.mock
    .calls as [number, number, FrameAnimation][];
/** The animated value of the viewer's fade. */
let fadeNode = -1;

function open(index: number, onClose = jest.fn()) {
  render(<ProductImageViewer images={IMAGES} index={index} onClose={onClose} />);
  // The fade is the last animation the viewer starts as it opens: its pictures' loading marks
  // start theirs first.
  fadeNode = nativeAnimations().at(-1)![1];
}
const styleOf = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The viewer's fades handed to the native side: their frames, one every 1/60 s, and target. */
const fades = () =>
  nativeAnimations()
    .filter(([, node]) => node === fadeNode)
    .map(([, , config]) => config);

/** The opacity at each frame of a fade from `from`: the frames are its share of the way. */
const opacities = ({ frames, toValue }: FrameAnimation, from: number) =>
  frames.map((share) => from + share * (toValue - from));

/** The opacity each frame of a fade over 300 ms should have, along `curve`. */
const expected = (curve: (frame: number) => number) =>
  Array.from({ length: 19 }, (_, frame) => expect.closeTo(curve(frame / 18), 3));

test('the viewer fades in over 300 ms, easing out', () => {
  open(1);
  expect(styleOf('product-image-viewer-page').opacity).toBe(0);
  const [fadeIn] = fades();
  expect(opacities(fadeIn, 0)).toEqual(expected(easeOut));
  wait(300 + 50);
  expect(styleOf('product-image-viewer-page').opacity).toBe(1);
});

test('it closes by fading out the same way back over 300 ms, taking no taps, and then is gone', () => {
  const onClose = jest.fn();
  open(1, onClose);
  wait(300 + 50);
  fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  const [, fadeOut] = fades();
  expect(opacities(fadeOut, 1)).toEqual(expected((time) => easeOut(1 - time)));
  // While it fades, neither its close button nor the back button starts another.
  wait(150);
  fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
  pressBack();
  expect(fades()).toHaveLength(2);
  expect(onClose).not.toHaveBeenCalled();
  wait(150 + 50);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('closed half way in, it fades back from where it stands, at the same pace', () => {
  const onClose = jest.fn();
  open(1, onClose);
  wait(150);
  pressBack();
  const [, fadeOut] = fades();
  // Half the time back down the same curve: 9 frames of 1/60 s.
  const from = easeOut(0.5);
  expect(opacities(fadeOut, from)).toEqual(
    Array.from({ length: 10 }, (_, frame) => expect.closeTo(easeOut(0.5 - frame / 18), 3)),
  );
  wait(150 + 50);
  expect(onClose).toHaveBeenCalledTimes(1);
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
