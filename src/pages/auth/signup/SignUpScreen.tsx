/** Stands in until the screen is built. */
export function SignUpScreen() {
  return (
    <main>
      <h1>Sign up</h1>
    </main>
  );
}
