/*
 * Lets the customer pick one day within a range from a month grid or by way of a year list.
 * Calendar holds the state: the selected day, the month on screen, and whether the years are
 * showing. MonthGrid and YearList hold none; they report taps back, and nothing reaches the caller
 * until OK passes the selected day to onPick. Days are compared as local midnights throughout, so
 * each Date that enters the calendar is first cut to its date. The selection starts inside the
 * range and every later change keeps it there.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors } from '../../core/theme/app_colors';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { AppIcon } from '../../core/view/widgets/app_icon';
import { calendarWeekdayHeaders, widgetLabels } from '../../locale/widget_labels';
import { DialogFrame } from './dialog_frame';
import { DialogTextButton } from './dialog_text_button';

/**
 * firstDate must not be after lastDate; otherwise no day of the grid can be enabled.
 */
export type DatePickerDialogProps = {
  visible: boolean;
  /** The first and the last day that can be picked; only their dates count. */
  firstDate: Date;
  lastDate: Date;
  /** The day selected when the dialog opens, within the range. */
  initialDate: Date;
  /**
   * Gets the selected day at local midnight, on OK only. The dialog does not hide itself
   * afterwards; the caller does that through visible.
   */
  onPick: (date: Date) => void;
  /** The cancel button, a tap outside or the back action. */
  onCancel: () => void;
};

/** Local midnight of the date of `date`. */
function dayOf(date: Date): Date {
  // Dropping the time lets days be compared with <, <= and getTime(): 9:30 and 18:00 of one date
  // both become the same midnight.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Dates compare by their time value here. Both ends belong to the range, and a date outside it
 * becomes the nearer end.
 */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/**
 * Day 0 of a month is the last day of the month before. month counts from 0, so daysIn(2024, 1)
 * asks for day 0 of March 2024 and gets 29; for December, month 12 rolls into the next January and
 * still gives 31.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * A calendar dialog in the interface language, with the app's own labels: the platform's picker
 * would speak the system's language, which is not Turkmen. One month at a time, or a list of years.
 */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const { visible, onCancel } = props;
  return (
    <DialogFrame visible={visible} onDismiss={onCancel}>
      <Calendar {...props} />
    </DialogFrame>
  );
}

/**
 * initialDate is read only when this component mounts; changing the prop later does not move the
 * selection.
 */
function Calendar({ firstDate, lastDate, initialDate, onPick, onCancel }: DatePickerDialogProps) {
  const labels = widgetLabels();
  const { textTheme } = useAppTheme();
  // Both ends are cut to midnight so that the end days themselves stay pickable: with firstDate at
  // 15:00, that day's midnight cell would otherwise count as too early.
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  const [selected, setSelected] = useState(() => clamp(dayOf(initialDate), first, last));
  // Kept apart from the selection, so paging through months does not change the picked day. OK can
  // therefore return a day of a month that is not on screen.
  const [shown, setShown] = useState(() => ({
    year: selected.getFullYear(),
    month: selected.getMonth(),
  }));
  const [choosingYear, setChoosingYear] = useState(false);

  const monthStart = new Date(shown.year, shown.month, 1);
  // With the range starting on 15 March, April can go back, as 1 April is later, but March cannot,
  // as 1 March is not.
  const canGoBack = monthStart > first;
  // The next month opens as soon as its first day is in range: a range ending on 1 April lets
  // March go on, one ending on 31 March does not.
  const canGoOn = new Date(shown.year, shown.month + 1, 1) <= last;
  const goToMonth = (offset: number) => {
    // Date carries the overflow into the year: month 11 plus 1 becomes January of the next year,
    // and month 0 minus 1 December of the previous one.
    const next = new Date(shown.year, shown.month + offset, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  // Starts from the selected day, not from the month on screen. 29 February 2024 moved to 2023
  // becomes the 28th, because the day is limited to the month's length; unlimited, Date would roll
  // it over to 1 March.
  const chooseYear = (year: number) => {
    // The same day in the chosen year, kept inside the range.
    const day = Math.min(selected.getDate(), daysIn(year, selected.getMonth()));
    // The chosen year may be cut off by the range: with 20 August selected and a range ending on
    // 10 May 2025, choosing 2025 gives 10 May 2025.
    const date = clamp(new Date(year, selected.getMonth(), day), first, last);
    setSelected(date);
    // Taken from the clamped date, since clamping can change the month; the grid then opens where
    // the selection really is.
    setShown({ year: date.getFullYear(), month: date.getMonth() });
    setChoosingYear(false);
  };

  // The arrows disappear while years are listed, as they would page a month grid that is not
  // there. The year list marks the year on screen, which may differ from the selected day's year
  // after paging.
  return (
    <View style={styles.dialog} accessibilityViewIsModal accessibilityLabel={labels.dialogLabel}>
      <View style={styles.header}>
        <Text style={[textTheme.labelMedium, styles.headerHelp]}>{labels.datePickerHelpText}</Text>
        <Text
          style={[textTheme.titleLarge, styles.headerDate]}
          accessibilityLabel={`${labels.selectedDateLabel} ${labels.formatFullDate(selected)}`}
        >
          {labels.formatMediumDate(selected)}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={labels.selectYearSemanticsLabel}
          accessibilityState={{ expanded: choosingYear }}
          onPress={() => setChoosingYear((open) => !open)}
          style={styles.monthButton}
        >
          <View style={styles.monthButtonContent}>
            <Text style={textTheme.labelLarge}>{labels.formatMonthYear(monthStart)}</Text>
            <AppIcon
              name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'}
              size={24}
              color={AppColors.zink[700]}
            />
          </View>
        </TouchableRipple>
        <View style={styles.flex} />
        {choosingYear ? null : (
          <>
            <ArrowButton
              name="chevron-back"
              label={labels.previousMonthTooltip}
              enabled={canGoBack}
              onPress={() => goToMonth(-1)}
            />
            <ArrowButton
              name="chevron-forward"
              label={labels.nextMonthTooltip}
              enabled={canGoOn}
              onPress={() => goToMonth(1)}
            />
          </>
        )}
      </View>
      {choosingYear ? (
        <YearList first={first} last={last} selectedYear={shown.year} onChoose={chooseYear} />
      ) : (
        <MonthGrid
          year={shown.year}
          month={shown.month}
          first={first}
          last={last}
          selected={selected}
          onSelect={setSelected}
        />
      )}
      <View style={styles.actions}>
        <DialogTextButton label={labels.cancelButtonLabel} onPress={onCancel} />
        <DialogTextButton label={labels.okButtonLabel} onPress={() => onPick(selected)} />
      </View>
    </View>
  );
}

/**
 * Builds the month as full weeks of seven cells, with null for the places before the first and
 * after the last day.
 */
function MonthGrid({
  year,
  month,
  first,
  last,
  selected,
  onSelect,
}: {
  year: number;
  month: number;
  first: Date;
  last: Date;
  selected: Date;
  onSelect: (date: Date) => void;
}) {
  const labels = widgetLabels();
  const { textTheme } = useAppTheme();
  const today = dayOf(new Date());
  // Blank cells before day 1, with weekdays counted from 0 for Sunday as getDay does. If weeks
  // start on Monday (1), a month starting on Saturday gets (6 - 1 + 7) % 7 = 5 blanks and one
  // starting on Sunday (0 - 1 + 7) % 7 = 6; adding 7 keeps the result from going negative.
  const leading = (new Date(year, month, 1).getDay() - labels.firstDayOfWeekIndex + 7) % 7;
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysIn(year, month); day++) cells.push(new Date(year, month, day));
  // Six blanks and 30 days make 36 cells, filled up here to 42. Without the filling, 36 / 7 would
  // be cut to 5 weeks below and the last day would vanish.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  return (
    <View style={styles.grid}>
      <View style={styles.week} testID="calendar-weekdays">
        {calendarWeekdayHeaders(labels).map((header, column) => (
          <Text key={column} style={[textTheme.labelSmall, styles.cell, styles.weekday]}>
            {header}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((date, column) => {
            // An empty cell keeps its width, so the days after it stay under their weekday.
            if (date === null) return <View key={column} style={styles.cell} />;
            const enabled = date >= first && date <= last;
            // Compared by time, because === on two Date objects asks whether they are the same
            // object. It works since both sides are local midnights.
            const isSelected = date.getTime() === selected.getTime();
            // The ring around today gives way to the filled circle when today is also selected.
            const isToday = date.getTime() === today.getTime();
            return (
              <TouchableRipple
                key={column}
                accessibilityRole="button"
                accessibilityLabel={labels.formatFullDate(date)}
                accessibilityState={{ selected: isSelected, disabled: !enabled }}
                disabled={!enabled}
                borderless
                onPress={() => onSelect(date)}
                style={[
                  styles.cell,
                  styles.day,
                  isSelected ? styles.selectedDay : isToday ? styles.today : null,
                ]}
              >
                <Text
                  style={[
                    textTheme.labelMedium,
                    isSelected ? styles.selectedText : enabled ? null : styles.disabledText,
                  ]}
                >
                  {date.getDate()}
                </Text>
              </TouchableRipple>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the years three to a row, including the first and last year of the range even if only part
 * of them can be picked; chooseYear handles those by clamping.
 */
function YearList({
  first,
  last,
  selectedYear,
  onChoose,
}: {
  first: Date;
  last: Date;
  selectedYear: number;
  onChoose: (year: number) => void;
}) {
  const { textTheme } = useAppTheme();
  const years: number[] = [];
  for (let year = first.getFullYear(); year <= last.getFullYear(); year++) years.push(year);
  // Row of the shown year, counted from 0. For a list from 1950 and the year 1990, index 40 is in
  // row 13, and the list opens at (13 - 2) * 52 = 572, leaving two rows above it; in the first
  // rows the offset stays 0.
  const rowOfSelected = Math.floor(years.indexOf(selectedYear) / 3);
  return (
    <ScrollView
      style={styles.years}
      contentContainerStyle={styles.yearsContent}
      // Opens at the shown year rather than at the first one.
      contentOffset={{ x: 0, y: Math.max(0, rowOfSelected - 2) * YEAR_ROW }}
    >
      {years.map((year) => {
        const isSelected = year === selectedYear;
        return (
          <TouchableRipple
            key={year}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            borderless
            onPress={() => onChoose(year)}
            style={[styles.year, isSelected ? styles.selectedDay : null]}
          >
            <Text style={[textTheme.labelLarge, isSelected ? styles.selectedText : null]}>
              {year}
            </Text>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

/**
 * Disabling the button is what keeps paging inside the range, as goToMonth itself checks no
 * limits.
 */
function ArrowButton({
  name,
  label,
  enabled,
  onPress,
}: {
  name: 'chevron-back' | 'chevron-forward';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      borderless
      onPress={onPress}
      style={styles.arrow}
    >
      <AppIcon name={name} size={22} color={enabled ? AppColors.zink[700] : AppColors.zink[300]} />
    </TouchableRipple>
  );
}

/**
 * Side of a day cell. The dialog is seven cells plus 40 wide, which matches the 20 of padding on
 * either side of the grid.
 */
const CELL = 40;
/**
 * Full height of a row of years: a 40 high tile with a margin of 6 above and below. The opening
 * scroll offset relies on it, so tile height and margins must keep adding up to this value.
 */
const YEAR_ROW = 52;

/**
 * The grid is seven cells high, for the weekday row and up to six weeks, and the year list is
 * equally high, so the dialog keeps its size from month to month and between both views. A year
 * tile is a third of seven cells wide, which puts three in a row.
 */
const styles = StyleSheet.create({
  dialog: {
    width: CELL * 7 + 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 12 },
  headerHelp: { color: AppColors.zink[600] },
  headerDate: { marginTop: 20 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.zink[300],
  },
  monthButton: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 8 },
  monthButtonContent: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { paddingHorizontal: 20, height: CELL * 7 },
  week: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, textAlign: 'center', textAlignVertical: 'center' },
  weekday: { lineHeight: CELL, color: AppColors.zink[600] },
  day: { borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  selectedDay: { backgroundColor: AppColors.blue[500] },
  today: { borderWidth: 1, borderColor: AppColors.blue[500] },
  selectedText: { color: '#FFFFFF' },
  disabledText: { color: AppColors.zink[300] },
  years: { height: CELL * 7 },
  yearsContent: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20 },
  year: {
    width: (CELL * 7) / 3,
    height: YEAR_ROW - 12,
    marginVertical: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
