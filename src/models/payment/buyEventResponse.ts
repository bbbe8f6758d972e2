import { text } from '../utils/fields';
import { recordOf, wireReader } from '../utils/record';

const buyEventResponseTable = {
  /** The client secret of the card payment the backend opened. */
  clientSecret: text,
  transactionID: text,
};

/** The answer of the purchase call, which starts a card payment. */
export class BuyEventResponse extends recordOf(buyEventResponseTable) {
  static readonly fromJson = wireReader(this, buyEventResponseTable);
}
