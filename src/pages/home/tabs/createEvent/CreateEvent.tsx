/** Stands in until the create-event tab is built. */
export function CreateEvent() {
  return null;
}
