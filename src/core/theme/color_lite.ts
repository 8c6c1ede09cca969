// The colour operations react-native-paper and React Navigation call on the `color` package
// (the bundles and Jest send that package here, paper_build.js): parsing of hex, rgb(a), hsl(a)
// and named colours, alpha, fade, lighten, darken, mix, rgb, round, string, hex, isLight and
// isDark, with the package's own arithmetic and rounding so every result is the same. The
// package's other colour models and their conversions never ship.
import names from 'color-name';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);

/** What the package does to every channel when a colour is made (hue wraps, the rest clamp). */
const limit = (model: Model, channels: number[]): number[] =>
  model === 'rgb'
    ? channels.map((value) => clamp(value, 0, 255))
    : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const WORD = /^(\w+)$/;

const alphaOf = (text: string | undefined, percent: string | undefined, fallback: number) =>
  text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : fallback;

/** [model, channels, alpha] of a colour text, or null where the package cannot read it either. */
function parse(text: string): [Model, number[], number] | null {
  if (!text) return null;
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl') {
    const m = HSL.exec(text);
    if (!m) return null;
    const alpha = parseFloat(m[4]);
    return [
      'hsl',
      [
        ((parseFloat(m[1]) % 360) + 360) % 360,
        clamp(parseFloat(m[2]), 0, 100),
        clamp(parseFloat(m[3]), 0, 100),
      ],
      clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
    ];
  }
  // The package also reads hwb(); nothing in the app or its libraries writes one.
  if (prefix === 'hwb') return null;
  let rgb: number[];
  let alpha = 1;
  let m: RegExpExecArray | null;
  if ((m = HEX.exec(text))) {
    const digits = m[1];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    if (m[2]) alpha = parseInt(m[2], 16) / 255;
  } else if ((m = SHORT_HEX.exec(text))) {
    const digits = m[1];
    rgb = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    if (digits[3]) alpha = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((m = RGB.exec(text))) {
    rgb = [m[1], m[2], m[3]].map((value) => parseInt(value, 10));
    alpha = alphaOf(m[4], m[5], 1);
  } else if ((m = RGB_PERCENT.exec(text))) {
    rgb = [m[1], m[2], m[3]].map((value) => Math.round(parseFloat(value) * 2.55));
    alpha = alphaOf(m[4], m[5], 1);
  } else if ((m = WORD.exec(text))) {
    if (m[1] === 'transparent') return ['rgb', [0, 0, 0], 0];
    if (!Object.prototype.hasOwnProperty.call(names, m[1])) return null;
    return ['rgb', names[m[1]].slice(0, 3), 1];
  } else {
    return null;
  }
  return ['rgb', rgb.map((value) => clamp(value, 0, 255)), clamp(alpha, 0, 1)];
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else if (b === max) hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  const saturation =
    max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const high = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const low = 2 * l - high;
  return [1 / 3, 0, -1 / 3].map((shift) => {
    let t = h + shift;
    if (t < 0) t++;
    if (t > 1) t--;
    const value =
      6 * t < 1
        ? low + (high - low) * 6 * t
        : 2 * t < 1
          ? high
          : 3 * t < 2
            ? low + (high - low) * (2 / 3 - t) * 6
            : low;
    return value * 255;
  });
}

const toPlaces = (places: number) => (value: number) => Number(value.toFixed(places));

const hexPair = (value: number) => {
  const text = Math.round(value).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

export class Colour {
  /** Unclamped channels only come from lighten/darken, as in the package. */
  private constructor(
    readonly model: Model,
    readonly color: readonly number[],
    readonly valpha: number,
  ) {}

  /** Made as the package makes a colour: channels limited, alpha clamped to 0…1. */
  static of(model: Model, channels: readonly number[], alpha: number): Colour {
    return new Colour(model, limit(model, [...channels]), Math.max(0, Math.min(1, alpha)));
  }

  static raw(model: Model, channels: number[], alpha: number): Colour {
    return new Colour(model, channels, alpha);
  }

  rgb(): Colour {
    return this.model === 'rgb'
      ? Colour.of('rgb', this.color, this.valpha)
      : Colour.of('rgb', hslToRgb([...this.color]), this.valpha);
  }

  hsl(): Colour {
    return this.model === 'hsl'
      ? Colour.of('hsl', this.color, this.valpha)
      : Colour.of('hsl', rgbToHsl([...this.color]), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    if (value === undefined) return this.valpha;
    return Colour.of(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): Colour {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): Colour {
    return this.shiftLightness(ratio);
  }

  darken(ratio: number): Colour {
    return this.shiftLightness(-ratio);
  }

  /** This colour weighted `weight` (default half) towards `other`, alpha included. */
  mix(other: Colour, weight?: number): Colour {
    if (!other || !(other instanceof Colour))
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other,
      );
    const into = other.rgb();
    const self = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = into.valpha - self.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Colour.of(
      'rgb',
      [0, 1, 2].map((i) => w1 * into.color[i] + w2 * self.color[i]),
      into.valpha * p + self.valpha * (1 - p),
    );
  }

  round(places?: number): Colour {
    return Colour.of(this.model, this.color.map(toPlaces(Math.max(places || 0, 0))), this.valpha);
  }

  /** rgb()/rgba() for an rgb colour, hsl()/hsla() for an hsl one (after lighten/darken). */
  string(): string {
    const [x, y, z] = this.round(1).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    const a = alpha ? 'a' : '';
    return this.model === 'rgb'
      ? `rgb${a}(${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}${alpha})`
      : `hsl${a}(${x}, ${y}%, ${z}%${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  /** #RRGGBB, alpha left out. */
  hex(): string {
    return '#' + this.rgb().round().color.map(hexPair).join('');
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  private shiftLightness(ratio: number): Colour {
    const [h, s, l] = this.hsl().color;
    return Colour.raw('hsl', [h, s, l + l * ratio], this.valpha);
  }
}

/** A colour from a text, a 0xRRGGBB number, another colour, or black for nothing. */
export default function color(input?: string | number | Colour | null): Colour {
  if (input === null || input === undefined) return Colour.of('rgb', [0, 0, 0], 1);
  if (input instanceof Colour) return Colour.of(input.model, input.color, input.valpha);
  if (typeof input === 'string') {
    const parsed = parse(input);
    if (!parsed) throw new Error('Unable to parse color from string: ' + input);
    return Colour.of(...parsed);
  }
  if (typeof input === 'number')
    return Colour.of('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
}
