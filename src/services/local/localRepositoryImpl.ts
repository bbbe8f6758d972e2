import { secureStore } from '../../kit/secureStore';
import { LocalRepositoryInterface } from './localRepositoryInterface';

const tokenKey = 'TOKEN';
const userFirstNameKey = 'USERFIRSTNAME';

/**
 * The local store over the app's encrypted store. It keeps no state: every instance works on the one store
 * of the run, so it does not matter which instance a caller holds.
 */
export class LocalRepositoryImpl extends LocalRepositoryInterface {
  // Writes return once the memory copy holds the value; the device write carries on in the background,
  // and a read that follows sees the new value at once.
  async saveToken(token: string): Promise<string> {
    void (await secureStore()).set(tokenKey, token);
    return token;
  }

  async saveUserFirstName(firstName: string): Promise<string> {
    void (await secureStore()).set(userFirstNameKey, firstName);
    return firstName;
  }

  async getToken(): Promise<string> {
    return (await secureStore()).get(tokenKey) ?? '';
  }

  async clearPreferences(): Promise<void> {
    await (await secureStore()).clear();
  }
}
