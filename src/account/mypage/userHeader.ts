// The texts of my page's header, read from the current user.
import type { UserInfoModel } from '../../foundation/records';

export function nameLine(user: UserInfoModel): string {
  if (user.nickname !== '') return user.nickname;
  return user.id === 0 ? '去登陆' : '暂无昵称';
}

export function locationLine(studyAddress: string, user: UserInfoModel): string {
  return `IP属地:${studyAddress}  Zelva号:${user.id}`;
}

export function bioLine(user: UserInfoModel): string {
  return user.sign === '' ? '这个人很神秘~' : user.sign;
}
