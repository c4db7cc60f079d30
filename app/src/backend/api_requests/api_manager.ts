// The result of a call to the publisher's web site. Only the status code is
// kept; -1 stands for a call that failed before a response arrived.

export class ApiCallResponse {
  constructor(readonly statusCode: number) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }
}
