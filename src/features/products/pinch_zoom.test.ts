/*
 * Plays scripted touch sequences on a fresh `PinchZoom` and compares the scale and offsets it ends
 * with. `run` feeds the steps of a row to one instance in order, so a row can start from an
 * earlier pinch. Time comes in only as the number given to `end`, which lets the tap rows set the
 * gap between taps without a clock.
 */
import { PinchZoom, type Point } from './pinch_zoom';

const at = (x: number, y: number): Point => ({ x, y });

type Step = ['begin' | 'move', Point[]] | ['end', number];

function run(steps: Step[]): PinchZoom {
  // The box sets the limits of the expected offsets: at scale 2 they are (2 − 1) × 400 / 2 = 200
  // across and (2 − 1) × 600 / 2 = 300 down, so a drag by 900 both ways ends at (200, 300).
  const zoom = new PinchZoom(400, 600);
  for (const step of steps) {
    if (step[0] === 'end') zoom.end(step[1]);
    else zoom[step[0]](step[1]);
  }
  return zoom;
}

/** Two fingers spreading from 100 apart to `to` apart about the centre. */
const pinch = (to: number): Step[] => [
  ['begin', [at(-50, 0), at(50, 0)]],
  ['move', [at(-to / 2, 0), at(to / 2, 0)]],
  ['end', 0],
];

// A pinch counts as a move, so its `end` at 0 leaves no tap to pair with. After it, taps ending at
// 1000 and 1200 are 200 ms apart, within the limit of 300, and reset the zoom; 1000 and 1500 are
// too far apart.
test.each<[string, Step[], { scale: number; x: number; y: number }]>([
  [
    'spreading two fingers to twice their distance zooms twice',
    pinch(200),
    { scale: 2, x: 0, y: 0 },
  ],
  ['the zoom stops at four times', pinch(900), { scale: 4, x: 0, y: 0 }],
  ['pinching in stops at the fitted size', pinch(20), { scale: 1, x: 0, y: 0 }],
  [
    'the point between the fingers stays under them',
    [
      ['begin', [at(50, 100), at(150, 100)]],
      ['move', [at(0, 100), at(200, 100)]],
    ],
    // The content point (100, 100) is drawn at (100, 100) again: 2 × 100 − 100.
    { scale: 2, x: -100, y: -100 },
  ],
  [
    'one finger moves a zoomed picture',
    [...pinch(200), ['begin', [at(0, 0)]], ['move', [at(60, -40)]], ['end', 1000]],
    { scale: 2, x: 60, y: -40 },
  ],
  [
    'a zoomed picture moves only as far as its edges',
    [...pinch(200), ['begin', [at(0, 0)]], ['move', [at(900, 900)]], ['end', 1000]],
    { scale: 2, x: 200, y: 300 },
  ],
  [
    'a picture at its fitted size does not move',
    [
      ['begin', [at(0, 0)]],
      ['move', [at(80, 30)]],
      ['end', 0],
    ],
    { scale: 1, x: 0, y: 0 },
  ],
  [
    'a double tap puts the picture back',
    [...pinch(300), ['begin', [at(10, 10)]], ['end', 1000], ['begin', [at(12, 10)]], ['end', 1200]],
    { scale: 1, x: 0, y: 0 },
  ],
  [
    'two taps far apart in time are not a double tap',
    [...pinch(300), ['begin', [at(0, 0)]], ['end', 1000], ['begin', [at(0, 0)]], ['end', 1500]],
    { scale: 3, x: 0, y: 0 },
  ],
  [
    'a move between two taps is not a double tap',
    [
      ...pinch(300),
      ['begin', [at(0, 0)]],
      ['end', 1000],
      ['begin', [at(0, 0)]],
      ['move', [at(40, 0)]],
      ['end', 1100],
    ],
    { scale: 3, x: 40, y: 0 },
  ],
  [
    'lifting one finger of two goes on moving with the other',
    [
      ['begin', [at(-50, 0), at(50, 0)]],
      ['move', [at(-100, 0), at(100, 0)]],
      ['move', [at(100, 0)]],
      ['move', [at(130, 20)]],
    ],
    { scale: 2, x: 30, y: 20 },
  ],
])('%s', (_case, steps, expected) => {
  const zoom = run(steps);
  expect({ scale: zoom.scale, x: zoom.x, y: zoom.y }).toEqual(expected);
});
