import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Jalali } from '@/ui/widgets/calendar/src/date/src/jalali/jalali_date';
import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';
import { JalaliExt, dateOnly } from '@/ui/widgets/calendar/src/pdate_utils';
import { PCalendarDatePicker } from './pcalendar_date_picker';
import { PDatePickerHeader } from './pdate_picker_header';
import { TextViewWithStaticSize } from '@/ui/widgets/text/text_view';
import { redColor, turquoiseColor } from '@/ui/shared/colors';
import '@/ui/shared/fonts.css';
import './pdate_picker.css';

export interface PersianDatePickerProps {
  initialDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  /** "تایید" with the selected day, or nothing on "لغو", a tap outside or the back key. */
  onClose: (result: Jalali | null) => void;
  /** Today; read from the device clock when not given. */
  currentDate?: Jalali;
}

/** The modal date picker: header, calendar and the two buttons, over a dimmed barrier. */
export function PersianDatePicker({ initialDate, firstDate, lastDate, onClose, currentDate }: PersianDatePickerProps) {
  const [selectedDate, setSelectedDate] = useState(() => dateOnly(initialDate));
  const dialogRef = useRef<HTMLDivElement>(null);
  const closed = useRef(false);

  const close = (result: Jalali | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  const handleDateChanged = (date: Jalali) => setSelectedDate(date);
  const handleOk = () => close(selectedDate);
  const handleCancel = () => close(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialogRef.current?.focus();
    return () => previous?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      handleCancel();
    }
  };

  return (
    <div className="pdp-barrier" onClick={handleCancel} onKeyDown={onKeyDown}>
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label="انتخاب تاریخ"
        dir="rtl"
        tabIndex={-1}
        className="pdp-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <PDatePickerHeader helpText="انتخاب تاریخ" titleText={JalaliExt.formatFullDateWithoutYear(selectedDate)} />
        <PCalendarDatePicker
          initialDate={initialDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onDateChanged={handleDateChanged}
          currentDate={currentDate}
        />
        <div className="pdp-actions">
          <button type="button" className="pdp-text-button" onClick={handleCancel}>
            <TextViewWithStaticSize text="لغو" size={16} color={redColor} />
          </button>
          <button type="button" className="pdp-text-button" onClick={handleOk}>
            <TextViewWithStaticSize text="تایید" size={16} color={turquoiseColor} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Where a dialog is mounted: `present` shows the node and returns what removes it. */
export interface DialogHost {
  present(node: ReactNode): () => void;
}

/** Mounts the dialog in its own root at the end of the document, above every page and pop-up. */
export const documentDialogHost: DialogHost = {
  present(node) {
    const container = document.createElement('div');
    container.className = 'pdp-host';
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(node);
    return () => {
      // Unmounting inside the click that closes the dialog would cut React's own event handling short.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
  },
};

/**
 * Opens the picker and completes with the day selected on "تایید", or with null when it is
 * cancelled or dismissed. The caller keeps firstDate ≤ initialDate ≤ lastDate.
 */
export function showPersianDatePicker(
  context: DialogHost | null | undefined,
  firstDate: Jalali,
  initialDate: Jalali,
  lastDate: Jalali,
): Promise<Jalali | null> {
  const host = context ?? documentDialogHost;
  const navigation = locator.isRegistered(NavigationService) ? locator.get(NavigationService) : null;
  return new Promise((resolve) => {
    let remove: () => void = () => {};
    let stopIntercepting: () => void = () => {};
    let settled = false;
    const finish = (value: Jalali | null) => {
      if (settled) return;
      settled = true;
      stopIntercepting();
      remove();
      resolve(value);
    };
    remove = host.present(
      <PersianDatePicker
        firstDate={dateOnly(firstDate)}
        initialDate={dateOnly(initialDate)}
        lastDate={dateOnly(lastDate)}
        onClose={finish}
      />,
    );
    // The back action dismisses the picker, not the page under it.
    if (navigation) stopIntercepting = navigation.interceptBack(() => finish(null));
  });
}
