/** Stands in until the screen is built. */
export function PublicEvent() {
  return (
    <main>
      <h1>Public event</h1>
    </main>
  );
}
