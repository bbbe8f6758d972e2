/** The sign-in kept on the device between runs: the access token and the first name of the user. */
export abstract class LocalRepositoryInterface {
  /** Stores the token exactly as given and gives it back. */
  abstract saveToken(token: string): Promise<string>;
  /** Stores the first name and gives it back. */
  abstract saveUserFirstName(firstName: string): Promise<string>;
  /** The stored token, or "" when none is stored. */
  abstract getToken(): Promise<string>;
  /** Removes every value the app has stored; settles once the device no longer holds them. */
  abstract clearPreferences(): Promise<void>;
}
