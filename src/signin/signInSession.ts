import type { SessionCache } from '../core/SessionCache';
import { SessionKey, type SessionStore } from '../core/SessionStore';
import type { LoginReply } from '../service/records/venueRecords';
import { textForm } from '../core/textForm';
import { COUNTRY_PLACEHOLDER, STATE_PLACEHOLDER } from './directoryEntries';

/** What a "200" sign-in reply must carry before anything is stored. */
export interface CompleteLogin {
  companyName: string;
  companyLogo: string;
  isMissingSongRequestsAllowed: boolean;
}

/**
 * The parts of a "200" reply that the session needs, or undefined when the reply lacks them;
 * checked before the first key is written so a half answer leaves the stored session alone.
 */
export function completeLogin(reply: LoginReply): CompleteLogin | undefined {
  const data = reply.data;
  if (!data || data.isMissingSongRequestsAllowed === undefined) return undefined;
  return {
    companyName: textForm(data.companyName),
    companyLogo: textForm(data.companyLogo),
    isMissingSongRequestsAllowed: data.isMissingSongRequestsAllowed,
  };
}

export interface DirectorySignIn {
  venueId: number;
  venueName: string;
  chosenCountry: string;
  chosenState: string;
}

/** Sign-in from the directory or a map card: the full key set, in its fixed order. */
export function storeDirectorySignIn(
  store: SessionStore,
  cache: SessionCache,
  choice: DirectorySignIn,
  login: CompleteLogin,
): void {
  void store.writeBool(SessionKey.isLogin, true);
  void store.writeInt(SessionKey.venueId, choice.venueId);
  void store.writeText(SessionKey.venueName, choice.venueName);
  void store.writeText(SessionKey.companyName, login.companyName);
  void store.writeText(SessionKey.companyLogo, login.companyLogo);
  void store.writeBool(SessionKey.isMissingSongRequestsAllowed, login.isMissingSongRequestsAllowed);
  cache.missingRequestsAllowed = login.isMissingSongRequestsAllowed;
  if (choice.chosenCountry !== COUNTRY_PLACEHOLDER) {
    void store.writeText(SessionKey.selectedCountry, choice.chosenCountry);
  }
  if (choice.chosenState !== STATE_PLACEHOLDER) {
    void store.writeText(SessionKey.selectedState, choice.chosenState);
  }
}

/**
 * Sign-in from a venue's detail screen: the shorter key set. The missing-requests flag and the
 * stored country and state stay as they were.
 */
export function storeDetailSignIn(
  store: SessionStore,
  venueId: number,
  venueName: string,
  login: CompleteLogin,
): void {
  void store.writeBool(SessionKey.isLogin, true);
  void store.writeInt(SessionKey.venueId, venueId);
  void store.writeText(SessionKey.venueName, venueName);
  void store.writeText(SessionKey.companyName, login.companyName);
  void store.writeText(SessionKey.companyLogo, login.companyLogo);
}
