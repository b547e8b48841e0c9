/*
 * Gallery entry for the Persian calendar: sample date texts, a link that opens the picker as a
 * dialog, and a picker placed directly in the page. A date chosen in the dialog goes into state
 * and is shown both as full Persian text and as its Gregorian date-time. The embedded picker has
 * an empty close handler and does not feed that state.
 */
import { useState } from 'react';
import { Jalali } from './src/date/src/jalali/jalali_date';
import { ConvertDate } from './src/date/convert_date';
import { JalaliExt } from './src/pdate_utils';
import { PersianDatePicker, showPersianDatePicker } from './ui/pdate_picker_dialog';
import { TextView } from '@/ui/widgets/text/text_view';
import { mainTextColor, turquoiseColor } from '@/ui/shared/colors';

/**
 * Each text is also its React key, so the samples must differ. The last one uses 30 Esfand, which
 * exists only in leap years such as 1403.
 */
const samples = [
  ConvertDate.gregorianToJalali('2023-12-06T20:30:00.000Z'),
  ConvertDate.gregorianToJalali('2023-12-06T20:30:00.000Z', { year: false, weekDay: false }),
  ConvertDate.gregorianToJalaliInOrder('2024-03-20T09:05:00.000Z'),
  JalaliExt.formatFullDate(new Jalali(1403, 12, 30)),
];

function CalendarGallery() {
  const [picked, setPicked] = useState<Jalali | null>(null);
  // Today is read once per opening, so both arguments hold the same day. An empty result leaves
  // the earlier choice in place.
  const open = async () => {
    const today = Jalali.now();
    const result = await showPersianDatePicker(null, new Jalali(1200), today, today);
    if (result) setPicked(result);
  };
  return (
    <div dir="rtl" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {samples.map((text) => (
        <TextView key={text} text={text} size={14} color={mainTextColor} />
      ))}
      <TextView text="انتخاب تاریخ تولد" size={14} color={turquoiseColor} fontWeight={700} onTap={open} />
      {picked && (
        <TextView
          text={`${JalaliExt.formatFullDate(picked)} — ${ConvertDate.jalaliToDateTime(picked)}`}
          size={14}
          color={mainTextColor}
        />
      )}
      {/* The transform keeps the fixed barrier inside this box, so the picker shows in place. */}
      <div style={{ position: 'relative', height: 560, transform: 'translateZ(0)', overflow: 'hidden' }}>
        <PersianDatePicker
          firstDate={new Jalali(1402, 10, 10)}
          initialDate={new Jalali(1403, 2, 15)}
          lastDate={new Jalali(1404, 5, 5)}
          currentDate={new Jalali(1403, 2, 10)}
          onClose={() => {}}
        />
      </div>
    </div>
  );
}

export default {
  title: 'تقویم و انتخاب تاریخ',
  render: () => <CalendarGallery />,
};
