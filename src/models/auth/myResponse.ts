export interface MyResponseFields {
  message: string;
  /** The HTTP status code of the answer. */
  statusCode: number;
}

/** The outcome of a call whose answer the app only shows or tests; never read from or written to JSON. */
export class MyResponse implements MyResponseFields {
  readonly message: string;
  readonly statusCode: number;

  constructor(fields: MyResponseFields) {
    this.message = fields.message;
    this.statusCode = fields.statusCode;
  }
}
