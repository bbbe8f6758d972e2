/**
 * Whether `status` is the backend's refusal of what was sent (4xx): it judged the request, and the
 * screen then does what it does for a "no" (its message, a reset form). Any other status that is not the
 * call's success, a 5xx above all, is a failure of the backend that judged nothing, so what was typed
 * stays for another try.
 */
export { isRefusalStatus as isRefusal } from '@/services/http/backendRefusal';
