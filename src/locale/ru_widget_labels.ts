/*
 * Provides the Russian texts and date formats of the building blocks. The formats are created
 * once, when the module loads, and name "ru" explicitly, so a later change of
 * IntlLocale.defaultLocale doesn't touch them.
 */
import { DateFormat } from './date_format';
import type { WidgetLabels } from './widget_labels';

const year = new DateFormat('y', 'ru');
/**
 * Skeletons are looked up as exact keys in ruDatePatterns; one that isn't there raises no error
 * but is taken as a pattern, so "yMd" would print 5 March 2024 as "202435".
 */
const compactDate = new DateFormat('yMd', 'ru');
const shortDate = new DateFormat('yMMMd', 'ru');
const mediumDate = new DateFormat('MMMEd', 'ru');
const fullDate = new DateFormat('yMMMMEEEEd', 'ru');
const monthYear = new DateFormat('yMMMM', 'ru');
const shortMonthDay = new DateFormat('MMMd', 'ru');

/** Russian labels. */
export const ruWidgetLabels: WidgetLabels = {
  okButtonLabel: 'ОК',
  cancelButtonLabel: 'Отмена',
  backButtonTooltip: 'Назад',
  closeButtonTooltip: 'Закрыть',
  deleteButtonTooltip: 'Удалить',
  moreButtonTooltip: 'Ещё',
  modalBarrierDismissLabel: 'Закрыть',
  dialogLabel: 'Диалоговое окно',
  bottomSheetLabel: 'Нижняя панель',
  drawerLabel: 'Меню навигации',
  openAppDrawerTooltip: 'Открыть меню навигации',
  datePickerHelpText: 'Выберите дату',
  selectedDateLabel: 'Выбрано',
  previousMonthTooltip: 'Предыдущий месяц',
  nextMonthTooltip: 'Следующий месяц',
  selectYearSemanticsLabel: 'Выбрать год',
  narrowWeekdays: ['В', 'П', 'В', 'С', 'Ч', 'П', 'С'],
  firstDayOfWeekIndex: 1,
  // The arrows call format on its instance, whose fields it reads through this; an invalid Date
  // throws a RangeError.
  formatYear: (date) => year.format(date),
  formatCompactDate: (date) => compactDate.format(date),
  formatShortDate: (date) => shortDate.format(date),
  formatMediumDate: (date) => mediumDate.format(date),
  formatFullDate: (date) => fullDate.format(date),
  formatMonthYear: (date) => monthYear.format(date),
  formatShortMonthDay: (date) => shortMonthDay.format(date),
};
