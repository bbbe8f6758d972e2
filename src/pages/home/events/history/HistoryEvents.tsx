/** Stands in until the screen is built. */
export function HistoryEvents() {
  return (
    <main>
      <h1>Event history</h1>
    </main>
  );
}
