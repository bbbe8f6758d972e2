import type { JsonObject } from '../utils/json';
import { ObjectReader } from '../utils/reader';

export interface BuyEventResponseFields {
  /** The client secret of the card payment the backend opened. */
  clientSecret: string;
  transactionID: string;
}

/** The answer of the purchase call, which starts a card payment. */
export class BuyEventResponse implements BuyEventResponseFields {
  readonly clientSecret: string;
  readonly transactionID: string;

  constructor(fields: BuyEventResponseFields) {
    this.clientSecret = fields.clientSecret;
    this.transactionID = fields.transactionID;
  }

  static fromJson(json: unknown): BuyEventResponse {
    const read = ObjectReader.of(json);
    return new BuyEventResponse({
      clientSecret: read.text('clientSecret'),
      transactionID: read.text('transactionID'),
    });
  }

  toJson(): JsonObject {
    return { clientSecret: this.clientSecret, transactionID: this.transactionID };
  }
}
