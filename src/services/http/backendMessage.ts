/**
 * What a backend's answer says, for showing to a user: the "message" of a JSON error object (a text, or
 * a list of texts joined into one line), else the answer's text as received. Error bodies such as
 * {"statusCode":400,"error":"Bad Request","message":"…"} carry their reason in "message"; the rest of
 * the object is for programs.
 */
export function backendMessage(text: string): string {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return text;
  const message: unknown = (answer as Record<string, unknown>).message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (Array.isArray(message)) {
    const parts = message.filter((part): part is string => typeof part === 'string' && part.trim() !== '');
    if (parts.length > 0 && parts.length === message.length) return parts.map(sentence).join(' ');
  }
  return text;
}

/** `part` as a sentence of a joined list: ended by a full stop unless it already ends in punctuation. */
function sentence(part: string): string {
  const trimmed = part.trim();
  return /[.!?…]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}
