/** Bounds of the quantity box: credits bought at once. */
export const minimumQuantity = 1;
export const maximumQuantity = 100;

/** What the quantity box holds between edits. */
export interface QuantityBoxState {
  /** The text shown in the box. */
  readonly text: string;
  /** The value last reported to the controller (0 for an empty box). */
  readonly value: number;
  /** The value the box held when it was last left with a valid number; it goes back to it on leaving. */
  readonly lastValid: number;
}

export type QuantityEdit =
  | { readonly kind: 'type'; readonly text: string }
  | { readonly kind: 'plus' }
  | { readonly kind: 'minus' }
  | { readonly kind: 'leave' };

export interface QuantityOutcome {
  readonly state: QuantityBoxState;
  /** The value to report, when there is one. */
  readonly report?: number;
}

export function startQuantityBox(value: number): QuantityBoxState {
  return { text: String(value), value, lastValid: value };
}

// Empty, or a whole number written without sign, fraction or leading zero; its size is checked apart.
const typedForm = /^(|0|[1-9]\d{0,2})$/;

const isValid = (value: number) => value >= minimumQuantity && value <= maximumQuantity;

/** Numbers that the box holds, whatever the text looks like. */
const clamp = (value: number) => Math.min(maximumQuantity, Math.max(minimumQuantity, value));

/**
 * One edit of the quantity box. Typing may leave the box empty or at 0 (the validator then asks for an
 * amount); only leaving it puts a usable number back. Plus and minus always land on a usable number.
 */
export function editQuantity(state: QuantityBoxState, edit: QuantityEdit): QuantityOutcome {
  switch (edit.kind) {
    case 'type': {
      if (!typedForm.test(edit.text) || Number(edit.text) > maximumQuantity) return { state };
      const value = edit.text === '' ? 0 : Number(edit.text);
      const next = { ...state, text: edit.text, value };
      return value === state.value ? { state: next } : { state: next, report: value };
    }
    case 'plus':
    case 'minus': {
      const value = clamp(state.value + (edit.kind === 'plus' ? 1 : -1));
      const next = { text: String(value), value, lastValid: value };
      return value === state.value ? { state: next } : { state: next, report: value };
    }
    case 'leave': {
      const typed = state.text === '' ? Number.NaN : Number(state.text);
      if (isValid(typed)) return { state: { ...state, lastValid: typed } };
      const back = state.lastValid;
      return { state: { text: String(back), value: back, lastValid: back }, report: back };
    }
  }
}
