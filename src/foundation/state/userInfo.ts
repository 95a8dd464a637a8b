// The current user, its app-wide copies and the fetch that signs the user in.
import { atom } from 'jotai/vanilla';
import { CacheKey, LocalCache } from '../cache/localCache';
import { glogger } from '../global/glogger';
import { UserInfoModel, UserIPaddressModel } from '../records';
import { resetRelations } from '../relations/relationStore';
import { getIpCity, getUserInfo } from '../request/api/account';
import { describeFailure } from '../request/safeLog';
import { isLoggedIn } from './signInFlag';
import { appStore } from './store';

export const userInfoProvider = atom<UserInfoModel>(UserInfoModel.empty());
userInfoProvider.debugLabel = 'userInfoProvider';

/** The last user stored by setData; sign-out leaves it, so the comment rows still know that user's own. */
export const GuserInfo = atom<UserInfoModel>(UserInfoModel.empty());

/** Where the server places the user's IP address; sent as the place of comments, replies and works. */
export const userIPaddress = atom<UserIPaddressModel>(
  UserIPaddressModel.fromJson({ study_address: '', study_ip: '' }),
);

/** A fetch that answers after a sign-out it did not see. */
export class SignInChangedError extends Error {
  override readonly name = 'SignInChangedError';
  constructor() {
    super('signed out while the user was being fetched');
  }
}

/** Moves on at every sign-out, so answers to fetches sent before it are dropped. */
let signInGeneration = 0;

async function refreshIpAddress(): Promise<void> {
  try {
    appStore.set(userIPaddress, await getIpCity());
  } catch (failure) {
    glogger.error('IP location unavailable', describeFailure(failure));
  }
}

export const UserInfoNotifier = {
  setData(user: UserInfoModel): void {
    appStore.set(userInfoProvider, user);
    appStore.set(GuserInfo, user);
    void LocalCache.setMap(UserInfoModel.toJson(user));
  },

  clearData(): void {
    signInGeneration++;
    resetRelations();
    appStore.set(userInfoProvider, UserInfoModel.empty());
    appStore.set(isLoggedIn, false);
    void LocalCache.setMap({});
    // A signed-out phone must not hand the last user's number to a web page.
    void LocalCache.setString(CacheKey.currentUserLoginPhoneNumber, '');
  },

  async asyncGetUserInfo(): Promise<UserInfoModel> {
    const generation = signInGeneration;
    void refreshIpAddress();
    const user = await getUserInfo();
    if (generation !== signInGeneration) throw new SignInChangedError();
    UserInfoNotifier.setData(user);
    appStore.set(isLoggedIn, true);
    void LocalCache.setString(CacheKey.currentUserLoginPhoneNumber, user.mobile);
    return user;
  },
};
