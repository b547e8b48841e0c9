/*
 * Draws the calendar part of a date picker: a month of day buttons or a scrolling grid of years,
 * switched by a toggle that carries the displayed year. The outer component holds the mode, the
 * displayed month, the selected day and the announced text, passes them down as props and takes
 * changes back through callbacks. Paging and choosing a year move the displayed month, while a
 * tapped day changes the selection and is reported to the owner. The month view reads the
 * displayed month when it mounts and then keeps its own page number, so a chosen year shows up
 * because the grid of years gives way to a freshly mounted month view.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { Jalali } from '@/ui/widgets/calendar/src/date/src/jalali/jalali_date';
import { PDatePickerMode } from '@/ui/widgets/calendar/src/pdate_picker_common';
import {
  JalaliExt,
  addMonthsToMonthDate,
  dateOnly,
  firstDayOffset,
  formatDecimal,
  formatFullDate,
  formatMonthYear,
  formatYear,
  getDaysInMonth,
  narrowWeekdays,
} from '@/ui/widgets/calendar/src/pdate_utils';
import { TextViewWithStaticSize } from '@/ui/widgets/text/text_view';
import { black, hintColor, mainTextColor, turquoiseColor, white } from '@/ui/shared/colors';

const pageAnimationMs = 200;
/**
 * Pixel height of one row of years. The scroll offset is computed from it, so it has to agree with
 * the height the rows really have on screen.
 */
const yearRowHeight = 52;
/**
 * Six rows of three; a shorter range is padded up to this many cells.
 */
const minYearCells = 18;
const arrowColor = 'rgba(0, 0, 0, 0.6)';

/**
 * The previous button takes the right-pointing shape and the next button the left-pointing one,
 * because the months run from right to left.
 */
function ChevronIcon({ pointsRight }: { pointsRight: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill={arrowColor}>
      <path d={pointsRight ? 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z' : 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'} />
    </svg>
  );
}

/**
 * Puts months on one running scale, so a subtraction gives the distance across years: 1402/9 is
 * 16832 and 1404/12 is 16859, 27 months apart.
 */
function monthIndex(date: Jalali): number {
  return date.year * 12 + date.month - 1;
}

function sameMonth(a: Jalali, b: Jalali): boolean {
  return a.year === b.year && a.month === b.month;
}

/**
 * Both ends of the range can be selected. `initialDate` seeds the state at mount, so a later
 * change to it moves neither the selection nor the displayed month; the range is read again on
 * each render.
 */
export interface PCalendarDatePickerProps {
  initialDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  onDateChanged: (day: Jalali) => void;
  /** Today; read from the device clock when not given. */
  currentDate?: Jalali;
}

/** The calendar of the picker: a month of days or a grid of years, with the mode toggle over its top. */
export function PCalendarDatePicker(props: PCalendarDatePickerProps) {
  // Rebuilt from year, month and day on each render. These are new objects every time, so they
  // would not work as effect dependencies.
  const initialDate = dateOnly(props.initialDate);
  const firstDate = dateOnly(props.firstDate);
  const lastDate = dateOnly(props.lastDate);
  // Held in state so that the day marked as today stays fixed while the calendar is mounted.
  const [currentDate] = useState(() => props.currentDate ?? Jalali.now());
  const [mode, setMode] = useState(PDatePickerMode.day);
  const [displayedMonth, setDisplayedMonth] = useState(() => new Jalali(initialDate.year, initialDate.month));
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [announcement, setAnnouncement] = useState('');
  // The first appearance announces the selected day once; a live region reads only what changes after mount.
  const initialAnnouncement = useRef(formatFullDate(initialDate));
  useEffect(() => setAnnouncement(initialAnnouncement.current), []);

  // Serves the toggle. The displayed month is left alone, so going to the years and back without a
  // choice returns to the same month.
  const handleModeChanged = (next: PDatePickerMode) => {
    setMode(next);
    setAnnouncement(next === PDatePickerMode.day ? formatMonthYear(selectedDate) : formatYear(selectedDate));
  };

  // The state drives the highlight here and the callback tells the owner. The displayed month
  // needs no update, because the tapped day belongs to it.
  const handleDayChanged = (day: Jalali) => {
    setSelectedDate(day);
    props.onDateChanged(day);
  };

  const handleMonthChanged = (date: Jalali) => {
    // Returning the same object for the same month lets React skip a needless render.
    setDisplayedMonth((shown) => (sameMonth(shown, date) ? shown : new Jalali(date.year, date.month)));
  };

  // Receives the chosen year with the displayed month, which may fall outside the range, and pulls
  // it back to the nearer end. With a range of 1402/10/10 to 1404/5/5 and 1403/2 displayed,
  // choosing 1402 gives 1402/2/1, which becomes 1402/10/10, so month 10 shows. The selected day
  // does not change.
  const handleYearChanged = (date: Jalali) => {
    let value = date;
    if (JalaliExt.isBefore(value, firstDate)) value = firstDate;
    else if (JalaliExt.isAfter(value, lastDate)) value = lastDate;
    // Both updates land in one render, so the newly mounted MonthPicker already starts from the
    // new month.
    setMode(PDatePickerMode.day);
    handleMonthChanged(value);
  };

  return (
    <div className="pdp-calendar">
      <div className="pdp-calendar__body">
        {mode === PDatePickerMode.day ? (
          <MonthPicker
            initialMonth={displayedMonth}
            currentDate={currentDate}
            firstDate={firstDate}
            lastDate={lastDate}
            selectedDate={selectedDate}
            onChanged={handleDayChanged}
            onDisplayedMonthChanged={handleMonthChanged}
            onAnnounce={setAnnouncement}
          />
        ) : (
          <div className="pdp-year-mode">
            <YearPicker
              currentDate={currentDate}
              firstDate={firstDate}
              lastDate={lastDate}
              initialDate={displayedMonth}
              selectedDate={selectedDate}
              onChanged={handleYearChanged}
            />
          </div>
        )}
      </div>
      <DatePickerModeToggleButton
        mode={mode}
        title={String(displayedMonth.year)}
        onTitlePressed={() =>
          handleModeChanged(mode === PDatePickerMode.day ? PDatePickerMode.year : PDatePickerMode.day)
        }
      />
      <div className="pdp-announcer" role="status" aria-live="polite">
        {announcement}
      </div>
    </div>
  );
}

interface ModeToggleProps {
  mode: PDatePickerMode;
  title: string;
  onTitlePressed: () => void;
}

/**
 * Keeps no state: the parent supplies the displayed year and decides the next mode. The fixed
 * aria-label replaces the year as the button's accessible name.
 */
function DatePickerModeToggleButton({ mode, title, onTitlePressed }: ModeToggleProps) {
  const turned = mode === PDatePickerMode.year;
  return (
    <div className={`pdp-toggle${turned ? '' : ' pdp-toggle--day'}`}>
      <button type="button" className="pdp-toggle__button" aria-label="Select year" onClick={onTitlePressed}>
        <TextViewWithStaticSize text={title} size={14} color={mainTextColor} maxLines={1} overflow="ellipsis" />
        <svg
          className={`pdp-toggle__arrow${turned ? ' pdp-toggle__arrow--turned' : ''}`}
          width="24"
          height="24"
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill={mainTextColor}
        >
          <path d="m7 10 5 5 5-5z" />
        </svg>
      </button>
    </div>
  );
}

interface MonthPickerProps {
  initialMonth: Jalali;
  currentDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  selectedDate: Jalali;
  onChanged: (day: Jalali) => void;
  onDisplayedMonthChanged: (month: Jalali) => void;
  onAnnounce: (text: string) => void;
}

/**
 * Shows one month at a time, identified by `page`: the number of months since the month of
 * `firstDate`. The month and its neighbours are derived from that number on each render, so a
 * different `firstDate` while mounted would shift what is shown.
 */
function MonthPicker(props: MonthPickerProps) {
  const { firstDate, lastDate, onDisplayedMonthChanged, onAnnounce } = props;
  // Both end months count, so a range within a single month has one page.
  const pageCount = monthIndex(lastDate) - monthIndex(firstDate) + 1;
  // With a first date of 1400/1/1 and 1402/9 displayed, the page is 2 × 12 + 8 = 32. Later values
  // of `initialMonth` are not read.
  const [page, setPage] = useState(() => monthIndex(props.initialMonth) - monthIndex(firstDate));
  // Stays null until the first move, so the opening page does not slide in.
  const [slide, setSlide] = useState<'next' | 'previous' | null>(null);
  // A ref, because noting where a drag began should not cause a render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const currentMonth = addMonthsToMonthDate(firstDate, page);
  const previousMonthDate = addMonthsToMonthDate(currentMonth, -1);
  const nextMonthDate = addMonthsToMonthDate(currentMonth, 1);
  const isDisplayingFirstMonth = page <= 0;
  const isDisplayingLastMonth = page >= pageCount - 1;

  // The page element is keyed by page number, so a new number remounts it and starts its slide
  // animation afresh. Reporting the month to the parent keeps the year on the toggle in step.
  const handleMonthPageChanged = (nextPage: number) => {
    if (nextPage === page) return;
    setSlide(nextPage > page ? 'next' : 'previous');
    setPage(nextPage);
    const month = addMonthsToMonthDate(firstDate, nextPage);
    if (!sameMonth(month, currentMonth)) onDisplayedMonthChanged(month);
  };

  // The guard has to sit here: the arrow button stays clickable on the last page, and swipes
  // arrive through this method as well.
  const handleNextMonth = () => {
    if (isDisplayingLastMonth) return;
    onAnnounce(formatMonthYear(nextMonthDate));
    handleMonthPageChanged(page + 1);
  };

  const handlePreviousMonth = () => {
    if (isDisplayingFirstMonth) return;
    onAnnounce(formatMonthYear(previousMonthDate));
    handleMonthPageChanged(page - 1);
  };

  // In a right-to-left pager the next month lies to the left: a drag to the right brings it in.
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any early return, so one press turns at most one page and a stale start is
    // never measured against a later release.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // A swipe needs at least 40 pixels sideways and no more movement up or down than that. A drag
    // of 60 across and 80 down is ignored, while 60 across and 20 down turns the page.
    if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    if (dx > 0) handleNextMonth();
    else handlePreviousMonth();
  };

  const previousHint = `ماه قبل ${JalaliExt.formatMonthYear(previousMonthDate)}`;
  const nextHint = `ماه بعد ${JalaliExt.formatMonthYear(nextMonthDate)}`;

  return (
    <div className="pdp-month-picker">
      <div className="pdp-month-picker__bar">
        <button
          type="button"
          className="pdp-icon-button"
          aria-label={previousHint}
          title={isDisplayingFirstMonth ? undefined : previousHint}
          onClick={handlePreviousMonth}
        >
          <ChevronIcon pointsRight />
        </button>
        <TextViewWithStaticSize
          text={JalaliExt.formatMonthDate(currentMonth)}
          size={14}
          color={mainTextColor}
          maxLines={1}
        />
        <button
          type="button"
          className="pdp-icon-button"
          aria-label={nextHint}
          title={isDisplayingLastMonth ? undefined : nextHint}
          onClick={handleNextMonth}
        >
          <ChevronIcon pointsRight={false} />
        </button>
      </div>
      <DayHeaders />
      <div
        className="pdp-month-picker__pager"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser may take the gesture over, for instance to scroll; the drag then must not
          // count as a swipe.
          swipeStart.current = null;
        }}
      >
        <div
          key={page}
          className={`pdp-month-picker__page${slide ? ` pdp-month-picker__page--${slide}` : ''}`}
          style={{ animationDuration: `${pageAnimationMs}ms` }}
        >
          <DayPicker
            selectedDate={props.selectedDate}
            currentDate={props.currentDate}
            onChanged={props.onChanged}
            firstDate={firstDate}
            lastDate={lastDate}
            displayedMonth={currentMonth}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, since the label of each day button already spells out its
 * weekday.
 */
function DayHeaders() {
  return (
    <div className="pdp-day-headers" aria-hidden="true">
      {narrowWeekdays.map((label, index) => (
        <div key={index} className="pdp-day-headers__cell">
          <TextViewWithStaticSize text={label} size={14} color={turquoiseColor} />
        </div>
      ))}
    </div>
  );
}

interface DayPickerProps {
  selectedDate: Jalali;
  currentDate: Jalali;
  onChanged: (day: Jalali) => void;
  firstDate: Jalali;
  lastDate: Jalali;
  displayedMonth: Jalali;
}

/**
 * Lays the month out as a flat list: blank cells up to the weekday of day 1, then one cell per
 * day. Esfand 1403 gives 4 blanks and 30 days, 34 cells in all.
 */
function DayPicker({ selectedDate, currentDate, onChanged, firstDate, lastDate, displayedMonth }: DayPickerProps) {
  const { year, month } = displayedMonth;
  const cells = [];
  const offset = firstDayOffset(year, month);
  // The prefix keeps these keys apart from the day cells, whose keys are plain numbers.
  for (let i = 0; i < offset; i++) cells.push(<div key={`empty-${i}`} className="pdp-day" aria-hidden="true" />);

  const daysInMonth = getDaysInMonth(year, month);
  for (let dayNumber = 1; dayNumber <= daysInMonth; dayNumber++) {
    const day = new Jalali(year, month, dayNumber);
    const isSelected = day.equals(selectedDate);
    const isDisabled = JalaliExt.isBefore(day, firstDate) || JalaliExt.isAfter(day, lastDate);
    const isToday = day.equals(currentDate);
    let look = 'pdp-day__mark';
    let color = black;
    // The order of the branches sets the priority: a selected day outside the range keeps its
    // selected look, and today outside the range is greyed instead of marked.
    if (isSelected) {
      look += ' pdp-day__mark--selected';
      color = white;
    } else if (isDisabled) {
      color = hintColor;
    } else if (isToday) {
      look += ' pdp-day__mark--today';
      color = turquoiseColor;
    }
    const mark = (
      <span className={look}>
        <TextViewWithStaticSize text={formatDecimal(dayNumber)} size={15} color={color} />
      </span>
    );
    // A day out of range becomes a plain element instead of a button, so it takes no focus or
    // click and assistive technology skips it.
    cells.push(
      isDisabled ? (
        <div key={dayNumber} className="pdp-day" aria-hidden="true">
          {mark}
        </div>
      ) : (
        <button
          key={dayNumber}
          type="button"
          className="pdp-day pdp-day--active"
          aria-label={`${formatDecimal(dayNumber)}, ${JalaliExt.formatFullDate(day)}`}
          aria-pressed={isSelected}
          onClick={() => onChanged(day)}
        >
          {mark}
        </button>
      ),
    );
  }
  return <div className="pdp-day-grid">{cells}</div>;
}

interface YearPickerProps {
  currentDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  /** The displayed month; a chosen year keeps its month. */
  initialDate: Jalali;
  /**
   * Decides the highlighted year and the starting scroll position; the displayed month plays no
   * part in either.
   */
  selectedDate: Jalali;
  onChanged: (date: Jalali) => void;
}

/** Scroll offset that puts the selected year about two rows below the top; never above the start. */
export function initialYearScrollOffset(firstYear: number, lastYear: number, selectedYear: number): number {
  const itemCount = lastYear - firstYear + 1;
  // A padded grid starts at its top, so there is nothing to scroll to.
  if (itemCount < minYearCells) return 0;
  // Years stand three to a row. For 1200 to 1403 with 1403 selected, the row is 67, less 2 is 65,
  // times 52 is 3380. With 1205 selected the row is 1, which would give a negative offset, so it
  // becomes 0.
  return Math.max(0, (Math.trunc((selectedYear - firstYear) / 3) - 2) * yearRowHeight);
}

function YearPicker({ currentDate, firstDate, lastDate, initialDate, selectedDate, onChanged }: YearPickerProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const itemCount = lastDate.year - firstDate.year + 1;
  // Centres a short range among the padding: three years leave 15 spare cells, 7 before and 8
  // after, so 1402 to 1404 is drawn as 1395 to 1412.
  const offset = itemCount < minYearCells ? Math.trunc((minYearCells - itemCount) / 2) : 0;
  const cellCount = Math.max(itemCount, minYearCells);

  // Computed once, so a later render does not pull the grid away from where the user has scrolled.
  const [initialOffset] = useState(() => initialYearScrollOffset(firstDate.year, lastDate.year, selectedDate.year));
  // A layout effect runs before the browser paints, so the grid does not first flash at its top.
  useLayoutEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = initialOffset;
  }, [initialOffset]);

  const buildYearItem = (index: number) => {
    const year = firstDate.year + index - offset;
    const isSelected = year === selectedDate.year;
    // The padding years also fall under this test, which is why they need no case of their own.
    const isDisabled = year < firstDate.year || year > lastDate.year;
    const isCurrent = year === currentDate.year;
    let look = 'pdp-year__box';
    let color = black;
    if (isSelected) {
      look += ' pdp-year__box--selected';
      color = white;
    } else if (isDisabled) {
      color = hintColor;
    } else if (isCurrent) {
      look += ' pdp-year__box--current';
      color = turquoiseColor;
    }
    const box = (
      <span className={look}>
        <TextViewWithStaticSize text={String(year)} size={15} color={color} />
      </span>
    );
    if (isDisabled) {
      return (
        <div key={index} className="pdp-year" aria-hidden="true">
          {box}
        </div>
      );
    }
    // The click hands over the chosen year with the displayed month and day 1, a day that exists
    // in each month. Keeping the result within the range is left to handleYearChanged.
    return (
      <button
        key={index}
        type="button"
        className="pdp-year pdp-year--active"
        aria-label={String(year)}
        aria-pressed={isSelected}
        onClick={() => onChanged(new Jalali(year, initialDate.month, initialDate.day))}
      >
        {box}
      </button>
    );
  };

  const items = [];
  for (let i = 0; i < cellCount; i++) items.push(buildYearItem(i));
  return (
    <>
      <hr className="pdp-divider" />
      <div ref={scrollRef} className="pdp-year-grid" data-testid="pdp-year-grid">
        <div className="pdp-year-grid__items">{items}</div>
      </div>
      <hr className="pdp-divider" />
    </>
  );
}
