export { Jalali, _JalaliCalculation } from './src/date/src/jalali/jalali_date';
export { JalaliFormatter } from './src/date/src/jalali/jalali_formatter';
export { Gregorian } from './src/date/src/gregorian/gregorian_date';
export { DateException } from './src/date/src/date_exception';
export { DateFormatter } from './src/date/src/date_formatter';
export { FormatException, parseIsoDateTime } from './src/date/src/iso_date_time';
export { ConvertDate } from './src/date/convert_date';
export { JalaliExt, monthNames, weekDayNames, dateOnly } from './src/pdate_utils';
export { PDatePickerMode } from './src/pdate_picker_common';
export {
  PersianDatePicker,
  showPersianDatePicker,
  documentDialogHost,
  type DialogHost,
  type PersianDatePickerProps,
} from './ui/pdate_picker_dialog';
