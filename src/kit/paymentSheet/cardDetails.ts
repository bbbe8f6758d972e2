/** A card as the sandbox card form collects it, each part as typed (spaces and the slash included). */
export interface CardDetails {
  readonly cardNumber: string;
  readonly expiry: string;
  readonly cvc: string;
}

const digitsOf = (text: string, most: number) => text.replace(/\D/g, '').slice(0, most);

/** Groups of four as the user types: "4242424242" → "4242 4242 42"; at most 19 digits. */
export function formatCardNumber(typed: string): string {
  return digitsOf(typed, 19).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * "MM/YY" as the user types: the slash comes after the month, and a first digit above 1 is a month of its
 * own ("4" → "04/"). Deleting the slash deletes it, rather than putting it back at once.
 */
export function formatExpiry(typed: string, previous = ''): string {
  let digits = digitsOf(typed, 4);
  if (digits.length === 1 && Number(digits) > 1) digits = `0${digits}`;
  const deleting = typed.length < previous.length;
  if (digits.length < 2 || (digits.length === 2 && deleting)) return digits;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

export function formatCvc(typed: string): string {
  return digitsOf(typed, 4);
}

/** The checksum every card number carries in its last digit. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export type CardProblem =
  'incompleteNumber' | 'incorrectNumber' | 'incompleteExpiry' | 'pastExpiry' | 'incompleteCvc';

/**
 * What stops the card from being sent, checked on this side so that a typing slip is told at once
 * rather than as a refusal; the processor checks everything again.
 */
export function cardProblem(card: CardDetails, now: Date): CardProblem | null {
  const digits = card.cardNumber.replace(/\s/g, '');
  if (digits.length < 12) return 'incompleteNumber';
  if (!passesLuhn(digits)) return 'incorrectNumber';
  const expiry = /^(\d{2})\/(\d{2})$/.exec(card.expiry);
  const month = Number(expiry?.[1]);
  if (expiry === null || month < 1 || month > 12) return 'incompleteExpiry';
  // A card is good until the end of its month.
  if (Date.UTC(2000 + Number(expiry[2]), month, 1) <= now.getTime()) return 'pastExpiry';
  if (!/^\d{3,4}$/.test(card.cvc)) return 'incompleteCvc';
  return null;
}
