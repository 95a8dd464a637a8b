// Puts the cached user and token back into the sign-in state when the frame starts.
import { LocalCache } from '../../foundation/cache/localCache';
import { storedToken } from '../../foundation/cache/storedToken';
import { glogger } from '../../foundation/global/glogger';
import { DecodeError, UserInfoModel } from '../../foundation/records';
import { describeFailure } from '../../foundation/request/safeLog';
import { Token, UserInfoNotifier } from '../../foundation/state';

/** A stored record with a value of the wrong type is as unreadable as a missing one. */
function readCachedUser(map: Record<string, unknown>): UserInfoModel {
  try {
    return UserInfoModel.fromJson(map);
  } catch (failure) {
    if (!(failure instanceof DecodeError)) throw failure;
    glogger.error('cached user unreadable', failure.message);
    return UserInfoModel.empty();
  }
}

/**
 * Reads the cache at once and restores on the next turn of the event loop. The user reload runs
 * in the background; only its success signs the user in, so until then the frame counts as signed out.
 */
export function restoreSignIn(): Promise<void> {
  const cachedUser = LocalCache.getMap();
  const token = storedToken();
  return new Promise((resolve) => {
    setTimeout(() => {
      UserInfoNotifier.setData(readCachedUser(cachedUser));
      if (token !== '') {
        Token.changeToken(token);
        // The request road has already shown its notice (and handled a stale token).
        UserInfoNotifier.asyncGetUserInfo().catch((failure: unknown) =>
          glogger.error('user reload failed', describeFailure(failure)),
        );
      }
      resolve();
    }, 0);
  });
}
