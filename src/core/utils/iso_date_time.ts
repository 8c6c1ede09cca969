/**
 * A date-time read from an ISO-8601 text that remembers whether the text named a zone: with a
 * zone ("Z", "+05:00") it is that instant in UTC, without one it is a local time. `Date.parse`
 * treats zone-less and non-canonical texts differently across engines, so the text is read here.
 */
export class IsoDateTime {
  private constructor(
    /** The instant, in milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the millisecond (0 to 999), kept from the text's fraction. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static now(): IsoDateTime {
    return new IsoDateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, isUtc = false): IsoDateTime {
    return new IsoDateTime(date.getTime(), 0, isUtc);
  }

  /**
   * Reads "yyyy-MM-dd", optionally followed by "T" or " " and a time "HH", "HH:mm", "HH:mm:ss"
   * with a "." or "," fraction, and a zone "Z", "±HH", "±HHmm" or "±HH:mm"; the separators of the
   * date and time may be left out ("20240102T030405Z"). Out-of-range fields fail.
   */
  static tryParse(text: string): IsoDateTime | null {
    const match = FORMAT.exec(text);
    if (match === null) return null;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction] = match;
    const [zone, sign, zoneHourText, zoneMinuteText] = match.slice(8);
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = hourText === undefined ? 0 : Number(hourText);
    const minute = minuteText === undefined ? 0 : Number(minuteText);
    const second = secondText === undefined ? 0 : Number(secondText);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    // Microsecond precision, as far as the fraction reaches; digits beyond it are dropped.
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;

    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
      local.setFullYear(year, month - 1, day);
      const ms = local.getTime();
      return Number.isNaN(ms) ? null : new IsoDateTime(ms, microsecond, false);
    }
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const zoneHour = Number(zoneHourText);
      const zoneMinute = zoneMinuteText === undefined ? 0 : Number(zoneMinuteText);
      if (zoneHour > 23 || zoneMinute > 59) return null;
      offsetMinutes = (sign === '-' ? -1 : 1) * (zoneHour * 60 + zoneMinute);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    const ms = utc.getTime() - offsetMinutes * 60000;
    return Number.isNaN(ms) ? null : new IsoDateTime(ms, microsecond, true);
  }

  static parse(text: string): IsoDateTime {
    const parsed = IsoDateTime.tryParse(text);
    if (parsed === null) throw new TypeError(`not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return parsed;
  }

  /** The instant as a `Date` (without the microseconds). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toLocal(): IsoDateTime {
    return this.isUtc
      ? new IsoDateTime(this.millisecondsSinceEpoch, this.microsecond, false)
      : this;
  }

  toUtc(): IsoDateTime {
    return this.isUtc ? this : new IsoDateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.mmm" with "Z" for a UTC value and no zone for a local one, and three
   * more digits when there are microseconds; `tryParse` reads it back to an equal value.
   */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const fields = [
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6),
      '-',
      pad((utc ? d.getUTCMonth() : d.getMonth()) + 1, 2),
      '-',
      pad(utc ? d.getUTCDate() : d.getDate(), 2),
      'T',
      pad(utc ? d.getUTCHours() : d.getHours(), 2),
      ':',
      pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2),
      ':',
      pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2),
      '.',
      pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3),
      this.microsecond === 0 ? '' : pad(this.microsecond, 3),
      utc ? 'Z' : '',
    ];
    return fields.join('');
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** The same instant in the same kind of zone (UTC or local). */
  equals(other: unknown): boolean {
    return (
      other instanceof IsoDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    return ((ms % 0x7fffffff) * 31 + this.microsecond * 2 + (this.isUtc ? 1 : 0)) | 0;
  }
}

// Date, then an optional time (after "T" or " ") with an optional zone (optionally after " ").
const FORMAT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
