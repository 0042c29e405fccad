// An error answered as its status with a JSON body { error: message } and any extra headers.
export class HttpError extends Error {
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}
