// The code pages read the signed-in user once, from the cached "USERINFO".
import { LocalCache } from '../../foundation/cache/localCache';
import { glogger } from '../../foundation/global/glogger';
import { DecodeError, UserInfoModel } from '../../foundation/records';

/** The cached user; nothing cached, or a record that cannot be read, gives the empty record. */
export function cachedUser(): UserInfoModel {
  try {
    return UserInfoModel.fromJson(LocalCache.getMap());
  } catch (failure) {
    if (!(failure instanceof DecodeError)) throw failure;
    glogger.error('cached user unreadable', failure.message);
    return UserInfoModel.empty();
  }
}
