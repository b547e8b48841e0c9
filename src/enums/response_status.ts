/** Outcome of a request by its exact HTTP status. Compared by identity, never by position. */
export enum ResponseStatus {
  SUCCESS = 'SUCCESS',
  CREATED = 'CREATED',
  UNAUTHORIZED = 'UNAUTHORIZED',
  FORBIDDEN = 'FORBIDDEN',
  CONFLICT = 'CONFLICT',
  INTERNAL_SERVER_ERROR = 'INTERNAL_SERVER_ERROR',
  FAILED = 'FAILED',
}

/** "ResponseStatus.SUCCESS" and so on. */
export function responseStatusText(status: ResponseStatus): string {
  return `ResponseStatus.${status}`;
}
