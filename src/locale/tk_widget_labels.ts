import { DateFormat } from './date_format';
import { tkDateSymbols } from './tk_date_symbols';
import type { WidgetLabels } from './widget_labels';

const year = new DateFormat('y', 'tk');
const compactDate = new DateFormat('yMd', 'tk');
const shortDate = new DateFormat('yMMMd', 'tk');
const mediumDate = new DateFormat('EEE, MMM d', 'tk');
const fullDate = new DateFormat('EEEE, MMMM d, y', 'tk');
const monthYear = new DateFormat('MMMM y', 'tk');

/** Turkmen labels, which the platform does not ship. */
export const tkWidgetLabels: WidgetLabels = {
  okButtonLabel: 'Boldy',
  cancelButtonLabel: 'Ýatyrmak',
  backButtonTooltip: 'Yza',
  closeButtonTooltip: 'Ýapmak',
  deleteButtonTooltip: 'Pozmak',
  moreButtonTooltip: 'Doly',
  modalBarrierDismissLabel: 'Yza',
  dialogLabel: 'Dialog',
  bottomSheetLabel: 'Aşaky panel',
  drawerLabel: 'Nawigasiýa menýusy',
  openAppDrawerTooltip: 'Custom Navigation Menu Tooltip',
  datePickerHelpText: 'Senäni saýlaň',
  selectedDateLabel: 'Saýlanan sene',
  previousMonthTooltip: 'Öňki aý',
  nextMonthTooltip: 'Indiki aý',
  selectYearSemanticsLabel: 'Ýyly saýlaň',
  narrowWeekdays: tkDateSymbols.narrowWeekdays,
  // The symbols count from Monday, the calendar from Sunday.
  firstDayOfWeekIndex: (tkDateSymbols.firstDayOfWeek + 1) % 7,
  formatYear: (date) => year.format(date),
  formatCompactDate: (date) => compactDate.format(date),
  formatShortDate: (date) => shortDate.format(date),
  formatMediumDate: (date) => mediumDate.format(date),
  formatFullDate: (date) => fullDate.format(date),
  formatMonthYear: (date) => monthYear.format(date),
  // Follows the current locale rather than Turkmen, which in the Turkmen interface is the same.
  formatShortMonthDay: (date) => new DateFormat('MMM d').format(date),
};
