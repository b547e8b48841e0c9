/** What the calendar shows: the days of a month or the grid of years. */
export enum PDatePickerMode {
  day = 'day',
  year = 'year',
}
