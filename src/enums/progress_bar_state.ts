/** State of one item of the wizard's progress bar. */
export const ProgressBarState = {
  ToDo: 'ToDo',
  InProgress: 'InProgress',
  Done: 'Done',
} as const;
export type ProgressBarState = (typeof ProgressBarState)[keyof typeof ProgressBarState];
