/*
 * Lets the user choose the day and the time of a visit through two day tiles, a calendar field and
 * two scroll wheels. All of them read and write one ProgressiveScreensProvider, so a day chosen by
 * a tile also appears in the calendar field. Days are written with the holder's
 * setToDayAndTomorrowSelected, times with setHourSelected and setMinuteSelected. The two tile days
 * and the wheel entries are not filled here: the caller prepares them with takeTodayAndTomorrow,
 * setHours and setMinutes. Nor is the choice checked here; that happens when the user moves on
 * from the step.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { convertEnglishNumberToPersianNumber } from '@/ui/extensions/help_methods';
import { dividerColor, hintColor, labelColor, mainTextColor, orangeColor, turquoiseColor } from '@/ui/shared/colors';
import { Stroke, StrokeAndLabel } from '@/ui/widgets/blog';
import { DateIcon, KeyboardArrowDownIcon } from '@/ui/widgets/button/icon_button';
import { ConvertDate, Jalali, showPersianDatePicker } from '@/ui/widgets/calendar';
import { TextView } from '@/ui/widgets/text/text_view';
import { TextFormFieldLabel } from '@/ui/widgets/textformfield/textformfield_item/textformfield_label';
import { TitleAndIcon } from '@/ui/widgets/title_and_icon';
import { setHourSelected, setMinuteSelected } from './wizard_walk';

export const timeStepTitle = 'ساعت و تاریخ مراجعه را انتخاب کنید';
export const noDayChosenText = 'از تقویم یک روز را انتخاب کنید';

/** A day as Persian day and month, without year and weekday. */
export function dayText(iso: string): string {
  // The tiles and the calendar field call this while rendering, so a date that cannot be converted
  // gives an empty text instead of an exception that would break the whole step.
  try {
    return ConvertDate.gregorianToJalali(iso, { year: false, weekDay: false });
  } catch {
    return '';
  }
}

/** The day tiles, the calendar field and the hour and minute wheels; shared by the wizard and the re-order sheet. */
export function TimeRegistrationScreen() {
  const w = useLayoutWidth();
  const gap = <div style={{ height: w * 0.0613 }} />;
  return (
    <section className="time-registration-screen" aria-label={timeStepTitle} style={{ padding: `0 ${w * 0.04}px` }}>
      <h2 style={{ margin: 0, fontSize: 'inherit' }}>
        <TitleAndIcon title={timeStepTitle} icon={<DateIcon />} />
      </h2>
      {gap}
      <ToDayAndTomorrow />
      {gap}
      <DateSelectionItem />
      {gap}
      <TimeCupertinoPicker />
      {gap}
    </section>
  );
}

/**
 * A tile is marked when its date string equals the holder's selectedDate exactly. The tile dates
 * carry the time of day at which they were taken, while the calendar stores midnight, so picking
 * today in the calendar leaves both tiles unmarked.
 */
function ToDayAndTomorrow() {
  const w = useLayoutWidth();
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  return (
    <div role="radiogroup" aria-label="روز مراجعه" style={{ display: 'flex', direction: 'ltr', gap: w * 0.0453 }}>
      <ToDayAndTomorrowItem date={holder.tomorrowDate} selectedDate={holder.selectedDate} label="فردا" onChanged={(iso) => holder.setToDayAndTomorrowSelected(iso)} />
      <ToDayAndTomorrowItem date={holder.todayDate} selectedDate={holder.selectedDate} label="امروز" onChanged={(iso) => holder.setToDayAndTomorrowSelected(iso)} />
    </div>
  );
}

function ToDayAndTomorrowItem({ date, selectedDate, onChanged, label }: { date: string; selectedDate: string; onChanged: (iso: string) => void; label: string }) {
  const w = useLayoutWidth();
  const text = dayText(date);
  // Array.from counts code points rather than UTF-16 units. A text of 16 to 18 characters is drawn
  // at size 14 and other lengths at 16, so a 17-character day gets the smaller size.
  const length = Array.from(text).length;
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative', paddingTop: w * 0.0346 }}>
      <Stroke<string>
        value={date}
        groupValue={selectedDate}
        onChanged={onChanged}
        ariaLabel={`${label} ${text}`}
        radius={w * 0.032}
        height={w * 0.16}
        borderColor={dividerColor}
        selectedBorderColor={orangeColor}
        selectedShadowColor="rgba(252, 166, 0, 0.16)"
        backgroundColor="#FFFFFF"
        className="day-tile"
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <TextView text={text} size={length >= 16 && length <= 18 ? 14 : 16} color={mainTextColor} />
          </div>
        }
      />
      <div aria-hidden style={{ position: 'absolute', top: 0, right: 0 }}>
        <TextFormFieldLabel label={label} />
      </div>
    </div>
  );
}

/**
 * Opens the calendar on today, with today as the first day and the first of the twelfth month two
 * years on as the last: opened in 1403, it ends at 1405/12/1.
 */
export async function persianDatePicker(holder: ProgressiveScreensProvider): Promise<void> {
  const today = Jalali.now();
  const picked = await showPersianDatePicker(null, today, today, new Jalali(today.year + 2, 12, 1));
  // A calendar closed without a day leaves the earlier choice alone. A picked day is stored as its
  // midnight; the hour and minute come from the wheels.
  if (picked) holder.setToDayAndTomorrowSelected(ConvertDate.jalaliToDateTime(picked));
}

function DateSelectionItem() {
  const w = useLayoutWidth();
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  // An empty selectedDate is the mark for "no day yet"; it decides the border, the spoken label
  // and the text together.
  const chosen = holder.selectedDate !== '';
  return (
    <StrokeAndLabel
      label="انتخاب تاریخ"
      radius={w * 0.032}
      height={w * 0.16}
      borderColor={chosen ? labelColor : dividerColor}
      onTap={() => void persianDatePicker(holder)}
      child={
        <button
          type="button"
          className="date-selection-item"
          aria-label={`انتخاب تاریخ: ${chosen ? dayText(holder.selectedDate) : noDayChosenText}`}
          style={{ all: 'unset', boxSizing: 'border-box', cursor: 'pointer', display: 'flex', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between', width: '100%', height: '100%', padding: `0 ${w * 0.04}px` }}
        >
          <KeyboardArrowDownIcon />
          {chosen ? <TextView text={dayText(holder.selectedDate)} size={13} color={mainTextColor} /> : <TextView text={noDayChosenText} size={12} color={hintColor} />}
        </button>
      }
    />
  );
}

/**
 * The row is fixed to left-to-right so that the hour stays left of the colon and the minute right
 * of it, even inside a right-to-left page.
 */
function TimeCupertinoPicker() {
  const w = useLayoutWidth();
  return (
    <Stroke
      radius={w * 0.032}
      height={w * 0.3786}
      borderColor={dividerColor}
      backgroundColor="#FAFAFA"
      className="time-cupertino-picker"
      child={
        <div style={{ display: 'flex', direction: 'ltr', alignItems: 'center', justifyContent: 'center', height: '100%', gap: w * 0.02 }}>
          <TimeCupertinoPickerItem kind="Hour" />
          <TextView text=":" size={37} color={mainTextColor} />
          <TimeCupertinoPickerItem kind="Minute" />
        </div>
      }
    />
  );
}

/** One wheel: the selected row sits in the middle between two thin rules; scrolling or a tap chooses. */
function TimeCupertinoPickerItem({ kind }: { kind: 'Hour' | 'Minute' }) {
  const w = useLayoutWidth();
  const holder = useWatch(useFromRoot(ProgressiveScreensProvider));
  // The wheels differ only in their list, their chosen entry and their setter, and all three must
  // follow the same kind.
  const entries = kind === 'Hour' ? holder.hours : holder.minutes;
  const chosen = kind === 'Hour' ? holder.selectedHour : holder.selectedMinute;
  const select = (index: number) => (kind === 'Hour' ? setHourSelected(holder, index) : setMinuteSelected(holder, index));
  // At a layout width of 400 a row is 60.8 high and the box 151.44. The padding of half the
  // difference, 45.32 above and below, lets the first and last rows reach the middle, and makes a
  // scrollTop of index × row height centre that row.
  const itemHeight = w * 0.152;
  const boxHeight = w * 0.3786;
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // This is -1 while the chosen entry is not in the list; the placement effect and the arrow keys
  // then do nothing.
  const initial = entries.indexOf(chosen);

  // The wheel follows the chosen entry (its first placement included).
  useLayoutEffect(() => {
    const element = ref.current;
    // The position is written only when another row is nearest the middle, so a small offset
    // within the chosen row is left to the scroll snapping. Entry 12 at a row height of 60.8 is
    // placed at 729.6.
    if (element && initial >= 0 && Math.round(element.scrollTop / itemHeight) !== initial) element.scrollTop = initial * itemHeight;
  }, [initial, itemHeight, entries.length]);

  // A timer still waiting when the wheel goes away must not write a choice into the holder, which
  // outlives this component.
  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const onScroll = () => {
    // Each scroll event restarts the 120 ms wait, so rows that merely pass the middle are not
    // chosen, only the one where the wheel comes to rest.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = ref.current;
      if (!element) return;
      // The nearest row wins: 560 / 60.8 is about 9.2, which gives row 9. The clamp keeps an
      // overscrolled position inside the list.
      const index = Math.min(entries.length - 1, Math.max(0, Math.round(element.scrollTop / itemHeight)));
      // Scrolling done by the placement effect ends on the entry already chosen, so this check
      // keeps it from being selected a second time.
      if (entries[index] !== chosen) select(index);
    }, 120);
  };

  return (
    <div style={{ position: 'relative', width: w * 0.1413, height: boxHeight }}>
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: (boxHeight - itemHeight) / 2, height: itemHeight, borderTop: '1px solid #D9DCE3', borderBottom: '1px solid #D9DCE3', pointerEvents: 'none' }} />
      <div
        ref={ref}
        role="listbox"
        aria-label={kind === 'Hour' ? 'ساعت' : 'دقیقه'}
        tabIndex={0}
        className="time-wheel"
        onScroll={onScroll}
        onKeyDown={(event) => {
          const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
          // Other keys, Tab among them, keep their normal behaviour because the handler returns
          // before preventDefault.
          if (step === 0 || initial < 0) return;
          // Without this the browser would also scroll the focused list itself, on top of the move
          // made by the new choice.
          event.preventDefault();
          // The wheel does not wrap round: ArrowDown on hour 23 stays on 23, and ArrowUp on 00
          // stays on 00.
          select(Math.min(entries.length - 1, Math.max(0, initial + step)));
        }}
        style={{ height: boxHeight, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', paddingTop: (boxHeight - itemHeight) / 2, paddingBottom: (boxHeight - itemHeight) / 2, boxSizing: 'border-box' }}
      >
        {entries.map((entry, index) => {
          const selected = entry === chosen;
          return (
            <div
              key={index}
              role="option"
              aria-selected={selected}
              aria-label={convertEnglishNumberToPersianNumber(entry)}
              onClick={() => select(index)}
              style={{ height: itemHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center', cursor: 'pointer' }}
            >
              <TextView text={entry} size={selected ? 37 : 30} color={selected ? turquoiseColor : mainTextColor} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
