/*
 * Shows a modal calendar in which the user moves between months or jumps to a year, picks a day
 * within a range and confirms it. The month on view and the chosen day are separate state: arrows
 * and year list change only the first, a press on a day only the second. OK hands the chosen day
 * to the caller, while Cancel, a tap outside and the modal's close request report no date. The
 * dialog does not hide itself, so the caller has to turn `visible` off in both cases.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { AppIcon } from './app-icon';
import { AppModal } from './app-modal';
import { MIN_TARGET } from './tap-target';
import { ValueText } from './value-text';
import {
  clampDate,
  monthGrid,
  monthName,
  sameDay,
  spokenDate,
  startOfDay,
  WEEKDAY_LETTERS,
  WEEKDAY_NAMES,
} from './date-field-logic';

/**
 * Both ends of the range can be picked, and their time of day is ignored. `firstDate` must not lie
 * after `lastDate`, or every day would be disabled.
 */
export interface CalendarDialogProps {
  visible: boolean;
  firstDate: Date;
  lastDate: Date;
  /** The day the calendar opens on; kept inside the range. */
  initialDate: Date;
  /**
   * Called only from OK, with the initial day if no other was pressed.
   */
  onPicked: (date: Date) => void;
  onCancel: () => void;
}

const ACCENT = AppColors.primary;

/** A month grid in a dialog, the same on every platform: pick a day, then "OK". */
export function CalendarDialog(props: CalendarDialogProps) {
  // Unmounting the body while hidden drops its state, so each opening starts again from
  // `initialDate` with the day grid showing. A new `initialDate` passed while the dialog is open
  // has no effect, because the state initialisers run only on mount.
  if (!props.visible) return null;
  return <CalendarDialogBody {...props} />;
}

function CalendarDialogBody({
  firstDate,
  lastDate,
  initialDate,
  onPicked,
  onCancel,
}: CalendarDialogProps) {
  // The grid compares its days with these bounds by < and >. A `firstDate` of 15:00 left as it is
  // would come after a cell at midnight of the same day and disable a day that belongs to the
  // range.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // Clamped before it is stored, so OK can be pressed at once without handing over a day outside
  // the range.
  const [chosen, setChosen] = useState(() => clampDate(initialDate, first, last));
  // Starts on the month of the clamped day, not of the raw `initialDate`. The month counts from 0,
  // as in Date.
  const [shown, setShown] = useState(() => ({
    year: chosen.getFullYear(),
    month: chosen.getMonth(),
  }));
  // Swaps the day grid for the year list and hides the month arrows meanwhile.
  const [pickingYear, setPickingYear] = useState(false);

  // One running number for year and month makes stepping over a year's end plain arithmetic.
  // January 2025 is 2025 * 12 + 0 = 24300; one step back is 24299, which `move` splits into year
  // 2024 and month 11, December.
  const monthIndex = shown.year * 12 + shown.month;
  // Compares whole months, so the month holding the first date can be reached even if its early
  // days are disabled. With a first date of 20 March, the arrow stops working once March is on
  // view.
  const canPrev = monthIndex > first.getFullYear() * 12 + first.getMonth();
  const canNext = monthIndex < last.getFullYear() * 12 + last.getMonth();
  // Does not check the range itself: it relies on the arrows being disabled at both ends.
  const move = (delta: number) => {
    const next = monthIndex + delta;
    setShown({ year: Math.floor(next / 12), month: next % 12 });
  };

  return (
    <AppModal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      title="Select date"
    >
      <View style={styles.backdrop}>
        {/* A tap outside cancels; keyboards and readers use the Cancel button instead. */}
        <Pressable style={styles.dismiss} onPress={onCancel} accessible={false} tabIndex={-1} />
        <View style={styles.dialog} testID="calendar-dialog">
          {/* Heading, month and grid scroll when the screen is too short for them at large
              text; Cancel and OK stay in view below. */}
          <ScrollView style={styles.body}>
            <View style={styles.top}>
              <Text style={[AppTextTheme.lightTextTheme.labelMedium, styles.topCaption]}>
                Select date
              </Text>
              <ValueText style={[AppTextTheme.lightTextTheme.headlineSmall, styles.topDate]}>
                {`${chosen.getDate()} ${monthName(chosen.getMonth()).slice(0, 3)} ${chosen.getFullYear()}`}
              </ValueText>
            </View>

            <View style={styles.nav}>
              {/* The name starts with the month shown, so a voice command saying what is on
                  the button finds it. */}
              <Pressable
                role="button"
                accessibilityLabel={`${monthName(shown.month)} ${shown.year}, ${pickingYear ? 'choose a day' : 'choose a year'}`}
                onPress={() => setPickingYear((value) => !value)}
                style={styles.monthButton}
              >
                <Text style={[AppTextTheme.lightTextTheme.titleSmall, styles.monthText]}>
                  {`${monthName(shown.month)} ${shown.year}`}
                </Text>
                <AppIcon name="chevron_down_rounded" size={20} color={ACCENT} />
              </Pressable>
              {!pickingYear && (
                <View style={styles.arrows}>
                  <Pressable
                    role="button"
                    accessibilityLabel="Previous month"
                    accessibilityState={{ disabled: !canPrev }}
                    disabled={!canPrev}
                    onPress={() => move(-1)}
                    style={[styles.arrow, !canPrev && styles.faded]}
                  >
                    <AppIcon name="chevron_left" size={22} color={ACCENT} />
                  </Pressable>
                  <Pressable
                    role="button"
                    accessibilityLabel="Next month"
                    accessibilityState={{ disabled: !canNext }}
                    disabled={!canNext}
                    onPress={() => move(1)}
                    style={[styles.arrow, !canNext && styles.faded]}
                  >
                    <AppIcon name="chevron_right" size={22} color={ACCENT} />
                  </Pressable>
                </View>
              )}
            </View>

            {pickingYear ? (
              <YearList
                first={first.getFullYear()}
                last={last.getFullYear()}
                selected={shown.year}
                onPick={(year) => {
                  // Keeps the month inside the range when an end year is picked. If the range
                  // starts in September 2020 and March 2023 is on view, picking 2020 gives max(2,
                  // 8) = 8, September. When both ends fall in one year, the month on view is
                  // already in range and stays as it is.
                  const month =
                    year === first.getFullYear()
                      ? Math.max(shown.month, first.getMonth())
                      : year === last.getFullYear()
                        ? Math.min(shown.month, last.getMonth())
                        : shown.month;
                  // Only the view moves. The chosen day stays what it was until a day is pressed,
                  // so OK straight after picking a year still returns the earlier day.
                  setShown({ year, month });
                  setPickingYear(false);
                }}
              />
            ) : (
              <MonthView
                year={shown.year}
                month={shown.month}
                first={first}
                last={last}
                chosen={chosen}
                onChoose={setChosen}
              />
            )}
          </ScrollView>

          <View style={styles.actions}>
            <Pressable
              role="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="OK"
              onPress={() => onPicked(chosen)}
              style={styles.action}
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Lays the month out as rows of seven equal cells under the weekday letters. It keeps no state: a
 * press goes up through `onChoose`, and the new `chosen` comes back down as a prop.
 */
function MonthView({
  year,
  month,
  first,
  last,
  chosen,
  onChoose,
}: {
  year: number;
  /**
   * Counts from 0, January being 0.
   */
  month: number;
  first: Date;
  last: Date;
  chosen: Date;
  onChoose: (date: Date) => void;
}) {
  // Worked out on each render, and used only for the ring round the current day.
  const today = startOfDay(new Date());
  const cells = monthGrid(year, month);
  // Fills up the last week. Cells share the row's width equally, so a week of three days would
  // stretch them across it, out of line with the letters above. With 34 cells one blank is added,
  // making 35 and five rows. The array is changed in place, so `monthGrid` has to return a new one
  // each time.
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  // The days are one choice among many: a group of radio buttons named by the month, the
  // chosen day checked.
  return (
    <View style={styles.grid}>
      <View style={styles.week}>
        {WEEKDAY_LETTERS.map((letter, i) => (
          <Text
            key={i}
            style={[AppTextTheme.lightTextTheme.bodySmall, styles.weekday]}
            accessibilityLabel={WEEKDAY_NAMES[i]}
          >
            {letter}
          </Text>
        ))}
      </View>
      <View role="radiogroup" accessibilityLabel={`${monthName(month)} ${year}`}>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, d) => {
              // An empty cell still takes its seventh of the row, which keeps the days beside it
              // under their weekday.
              if (!day) return <View key={d} style={styles.cell} />;
              // Strict on both sides, so the first and the last date can themselves be pressed.
              const disabled = day < first || day > last;
              // Compared by day, since two Date objects for the same day are never equal by ===.
              const selected = sameDay(day, chosen);
              return (
                <Pressable
                  key={d}
                  role="radio"
                  accessibilityLabel={spokenDate(day)}
                  accessibilityState={{ disabled, checked: selected }}
                  aria-checked={selected}
                  disabled={disabled}
                  onPress={() => onChoose(day)}
                  style={styles.cell}
                >
                  <View
                    style={[
                      styles.dayCircle,
                      sameDay(day, today) && styles.todayCircle,
                      selected && styles.selectedCircle,
                    ]}
                  >
                    <Text
                      style={[
                        AppTextTheme.lightTextTheme.bodyMedium,
                        styles.dayText,
                        disabled && styles.disabledDay,
                        selected && styles.selectedDay,
                      ]}
                    >
                      {day.getDate()}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Used for the row height, for the list's height of six rows and for the scroll offset. The three
 * must agree, or the list opens at the wrong place.
 */
const YEAR_ROW = 44;

/**
 * Lists the years of the range three to a row and opens with the selected one in view.
 */
function YearList({
  first,
  last,
  selected,
  onPick,
}: {
  first: number;
  last: number;
  /**
   * The year of the month on view, which may differ from that of the chosen day.
   */
  selected: number;
  onPick: (year: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const years: number[] = [];
  for (let y = first; y <= last; y += 1) years.push(y);
  const rows: number[][] = [];
  // The last row may hold only one or two years, which then share its whole width.
  for (let i = 0; i < years.length; i += 3) rows.push(years.slice(i, i + 3));
  // Counted from the first year: with 2000 first and 2025 selected, floor(25 / 3) = 8, the ninth
  // row.
  const selectedRow = Math.floor((selected - first) / 3);
  // Has to wait for an effect, because the ref is empty until the list is mounted. Two rows are
  // left above the selected one: row 8 scrolls to (8 - 2) * 44 = 264 and appears third of the six
  // visible. For the first rows the offset would be negative, so it is held at 0. The list is
  // mounted anew whenever the year view opens, so this runs each time.
  useEffect(() => {
    scroll.current?.scrollTo({ y: Math.max(0, (selectedRow - 2) * YEAR_ROW), animated: false });
  }, [selectedRow]);
  return (
    <ScrollView ref={scroll} style={styles.years} role="radiogroup" accessibilityLabel="Years">
      {rows.map((row) => (
        <View key={row[0]} style={styles.yearRow}>
          {row.map((year) => (
            <Pressable
              key={year}
              role="radio"
              accessibilityLabel={String(year)}
              accessibilityState={{ checked: year === selected }}
              aria-checked={year === selected}
              onPress={() => onPick(year)}
              style={[styles.year, year === selected && styles.selectedCircle]}
            >
              <Text
                style={[
                  AppTextTheme.lightTextTheme.bodyLarge,
                  styles.dayText,
                  year === selected && styles.selectedDay,
                ]}
              >
                {year}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `dismiss` fills the backdrop but is rendered before the dialog, so it lies beneath it and gets
 * only the taps that land outside. `selectedCircle` sets just a colour, because days and years
 * share it and each brings its own shape.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    // Narrow at the sides: seven days of the minimum target's width fit a 320-wide screen.
    paddingVertical: 24,
    paddingHorizontal: 4,
  },
  dismiss: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: AppColors.white,
    maxHeight: '100%',
    borderRadius: 24,
    overflow: 'hidden',
  },
  body: { flexShrink: 1 },
  top: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  topCaption: { color: AppColors.textMuted },
  topDate: { color: ACCENT, marginTop: 8 },
  nav: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: AppColors.grey300,
    paddingTop: 8,
  },
  monthButton: {
    flexDirection: 'row',
    flexShrink: 1,
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingVertical: 4,
    gap: 4,
  },
  monthText: { color: ACCENT, flexShrink: 1 },
  arrows: { flexDirection: 'row', marginLeft: 'auto' },
  arrow: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  grid: { paddingHorizontal: 2, paddingBottom: 4 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: AppColors.textMuted, paddingVertical: 8 },
  cell: { flex: 1, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  // Grows round its number at large text rather than letting numbers run together.
  dayCircle: {
    minWidth: 38,
    minHeight: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayCircle: { borderWidth: 1, borderColor: ACCENT },
  selectedCircle: { backgroundColor: ACCENT },
  dayText: { color: AppColors.label },
  disabledDay: { color: AppColors.fieldDisabled },
  selectedDay: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontWeight: '600' },
  years: { height: YEAR_ROW * 6, paddingHorizontal: 12 },
  yearRow: { flexDirection: 'row', height: YEAR_ROW },
  year: { flex: 1, margin: 4, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  action: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: {
    ...AppTextTheme.lightTextTheme.labelLarge,
    color: ACCENT,
  },
});
