import { backendMessage } from './backendMessage';

/**
 * The backend judged a request and said no (a 4xx), for a call whose success is a record: its reason is
 * for the user, the answer is no record. `message` is the answer's own message (`backendMessage`).
 */
export class BackendRefusal extends Error {
  constructor(
    readonly status: number,
    answerText: string,
  ) {
    super(backendMessage(answerText));
    // Set explicitly: minified builds mangle constructor names.
    this.name = 'BackendRefusal';
  }
}

/** Whether `status` is the backend's refusal of what was sent. */
export function isRefusalStatus(status: number): boolean {
  return status >= 400 && status <= 499;
}
