/** Stands in until the screen is built. */
export function ForgotPasswordScreen() {
  return (
    <main>
      <h1>Recover your password</h1>
    </main>
  );
}
