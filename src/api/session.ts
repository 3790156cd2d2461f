// What the clients and the user operations need of the login kept on the device. The session service
// (services/session.ts) fills it in at start-up; until then nobody is signed in and nothing is kept.
import type { JsonMap } from '../helpers/json_reader';
import type { TokenModel } from '../model/token_model';
import type { UserModel } from '../model/user_model';

export interface ApiSession {
  /** The stored token record, or null when none is stored. */
  authToken(): Promise<TokenModel | null>;
  /** Stores a token record the backend handed out (sign-in, refresh). */
  saveAuthToken(json: JsonMap): Promise<boolean>;
  /** The device's push registration id, or null before the push service gave one. */
  registrationId(): Promise<string | null>;
  /** A fetched profile: stored, and the IM login follows it. */
  profileFetched(user: UserModel): void;
  /** Signs out on this device: the IM session, the stored token and profile; resolves once both are gone. */
  signOut(): Promise<void>;
}

export const apiSession: ApiSession = {
  authToken: async () => null,
  saveAuthToken: async () => false,
  registrationId: async () => null,
  profileFetched: () => {},
  signOut: async () => {},
};
