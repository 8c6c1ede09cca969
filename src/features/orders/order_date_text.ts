import { IsoDateTime } from '../../core/utils/iso_date_time';
import { DateFormat } from '../../locale/date_format';

const PATTERN = 'dd.MM.yyyy HH:mm';

/**
 * An order's time in the device's zone, "dd.MM.yyyy HH:mm". A text the server sent that does not
 * read as an ISO date and time is shown as it came rather than failing the whole card or page.
 */
export function orderDateText(value: IsoDateTime | string): string {
  const parsed = typeof value === 'string' ? IsoDateTime.tryParse(value) : value;
  if (parsed === null) return value as string;
  return new DateFormat(PATTERN).format(parsed.toLocal().toDate());
}
