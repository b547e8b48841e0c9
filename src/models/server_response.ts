import { ResponseStatus } from '@/enums/response_status';

/** The result of one request; `statusCode` 0 means no answer came. */
export class ServerResponse {
  status: ResponseStatus = ResponseStatus.FAILED;
  body: unknown = null;
  statusCode = 0;

  constructor(init?: { status: ResponseStatus; body: unknown; statusCode: number }) {
    if (init) {
      this.status = init.status;
      this.body = init.body;
      this.statusCode = init.statusCode;
    }
  }

  /** The status by the exact code; 202-299, 3xx, other 4xx and everything outside 200..500 are FAILED. */
  static statusFor(code: number): ResponseStatus {
    switch (code) {
      case 200:
        return ResponseStatus.SUCCESS;
      case 201:
        return ResponseStatus.CREATED;
      case 401:
        return ResponseStatus.UNAUTHORIZED;
      case 403:
        return ResponseStatus.FORBIDDEN;
      case 409:
        return ResponseStatus.CONFLICT;
      case 500:
        return ResponseStatus.INTERNAL_SERVER_ERROR;
      default:
        return ResponseStatus.FAILED;
    }
  }

  static noAnswer(): ServerResponse {
    return new ServerResponse();
  }
}
