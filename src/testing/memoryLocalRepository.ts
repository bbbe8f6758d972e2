import { LocalRepositoryInterface } from '../services/local/localRepositoryInterface';

/** A local store held in memory, for tests that need a token source but not the device store. */
export class MemoryLocalRepository extends LocalRepositoryInterface {
  token = '';
  firstName = '';

  async saveToken(token: string): Promise<string> {
    this.token = token;
    return token;
  }

  async saveUserFirstName(firstName: string): Promise<string> {
    this.firstName = firstName;
    return firstName;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  async clearPreferences(): Promise<void> {
    this.token = '';
    this.firstName = '';
  }
}
