/**
 * The one error every record reader throws. `path` names the key that failed, from the top of the value
 * being read ("user.addedBy", "Tickets[2].number"); it is empty when the top value itself is wrong.
 */
export class RecordFormatError extends Error {
  readonly path: string;
  readonly detail: string;

  constructor(path: string, detail: string) {
    super(path === '' ? detail : `${path}: ${detail}`);
    this.name = 'RecordFormatError';
    this.path = path;
    this.detail = detail;
  }

  /** The same failure seen from the record that holds this one under `outer`. */
  within(outer: string): RecordFormatError {
    return new RecordFormatError(joinPath(outer, this.path), this.detail);
  }
}

export function joinPath(outer: string, inner: string): string {
  if (outer === '') return inner;
  if (inner === '') return outer;
  return inner.startsWith('[') ? `${outer}${inner}` : `${outer}.${inner}`;
}
