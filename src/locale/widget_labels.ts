import { S } from '../generated/l10n';
import { ruWidgetLabels } from './ru_widget_labels';
import { tkWidgetLabels } from './tk_widget_labels';

/**
 * Labels and date formats of the app's own building blocks: the date picker, dialogs, sheets,
 * drawers, back and close buttons and their accessibility labels.
 */
export interface WidgetLabels {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly deleteButtonTooltip: string;
  readonly moreButtonTooltip: string;
  /** Accessibility label of the dimmed area behind a dialog or sheet, which closes it. */
  readonly modalBarrierDismissLabel: string;
  readonly dialogLabel: string;
  readonly bottomSheetLabel: string;
  readonly drawerLabel: string;
  readonly openAppDrawerTooltip: string;
  readonly datePickerHelpText: string;
  readonly selectedDateLabel: string;
  readonly previousMonthTooltip: string;
  readonly nextMonthTooltip: string;
  readonly selectYearSemanticsLabel: string;
  /** Column headers of the calendar, Sunday first. */
  readonly narrowWeekdays: readonly string[];
  /** The weekday a calendar week starts on: 0 is Sunday, 1 Monday. */
  readonly firstDayOfWeekIndex: number;
  formatYear(date: Date): string;
  formatCompactDate(date: Date): string;
  formatShortDate(date: Date): string;
  formatMediumDate(date: Date): string;
  formatFullDate(date: Date): string;
  formatMonthYear(date: Date): string;
  formatShortMonthDay(date: Date): string;
}

/** The labels of the current interface language. */
export function widgetLabels(): WidgetLabels {
  return S.current.languageCode === 'tk' ? tkWidgetLabels : ruWidgetLabels;
}

/** The calendar's column headers in the order shown, starting with the first day of the week. */
export function calendarWeekdayHeaders(labels: WidgetLabels): string[] {
  const days = labels.narrowWeekdays;
  return days.map((_, column) => days[(labels.firstDayOfWeekIndex + column) % 7]);
}
