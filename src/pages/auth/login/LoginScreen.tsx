/** Stands in until the screen is built. */
export function LoginScreen() {
  return (
    <main>
      <h1>Log in</h1>
    </main>
  );
}
