import type { z } from 'zod/mini';
import { codecOf, fillingCodecOf, keysOf } from './codec';
import { anyValue, fillingInt, fillingString, optionalString, recordShape, strictString } from './fields';

// Reader order; the writer puts `address` after `sex`.
const userSchema = recordShape({
  id: fillingInt(),
  avatar: fillingString(),
  mobile: fillingString(),
  nickname: fillingString(),
  sign: fillingString(),
  wechat: fillingString(),
  apple: fillingString(),
  address: fillingString(),
  status: fillingInt(),
  follow: fillingInt(),
  fans: fillingInt(),
  well: fillingInt(),
  sex: fillingInt(),
  studyFollow: anyValue(),
  openid: optionalString(),
});

/** A user's profile; its written map is what "USERINFO" stores and the web bridge answers. */
export type UserInfoModel = z.output<typeof userSchema>;

export const UserInfoModel = fillingCodecOf('UserInfoModel', userSchema, [
  'id',
  'avatar',
  'mobile',
  'nickname',
  'sign',
  'wechat',
  'apple',
  'status',
  'follow',
  'fans',
  'well',
  'sex',
  'address',
  'studyFollow',
  'openid',
]);

const ipFields = {
  study_address: strictString(),
  study_ip: strictString(),
};

const ipSchema = recordShape(ipFields);

/** The region the server derives from the caller's network address. */
export type UserIPaddressModel = z.output<typeof ipSchema>;

export const UserIPaddressModel = codecOf('UserIPaddressModel', ipSchema, keysOf(ipFields));
