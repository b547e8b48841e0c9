/** The state of a support ticket, sent by the server as the value's name. */
export enum TicketState {
  Succeed = 'Succeed',
  WaitingForUser = 'WaitingForUser',
  WaitingForOperator = 'WaitingForOperator',
}

/** Exact names only: another case, a number or nothing leaves the ticket without a state. */
export function readTicketState(value: unknown): TicketState | null {
  if (value === undefined || value === null) return null;
  const name = String(value);
  return name === TicketState.Succeed || name === TicketState.WaitingForUser || name === TicketState.WaitingForOperator ? name : null;
}
