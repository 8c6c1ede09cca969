import { IsoDateTime } from '../../core/utils/iso_date_time';
import { DateFormat } from '../../locale/date_format';

const format = new DateFormat('dd.MM.yyyy HH:mm');

/**
 * A server date-time as the review lists show it, in the device's time; an absent or unreadable
 * text gives null, and the card then shows no time.
 */
export function reviewTime(text: string | null | undefined): string | null {
  if (!text) return null;
  const parsed = IsoDateTime.tryParse(text);
  return parsed === null ? null : format.format(parsed.toLocal().toDate());
}
