/** Stands in until the screen is built. */
export function EventsDetail() {
  return (
    <main>
      <h1>Event detail</h1>
    </main>
  );
}
