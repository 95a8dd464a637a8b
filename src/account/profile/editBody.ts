// The profile edit's body and the rules of its rows.
import type { UserInfoModel } from '../../foundation/records';
import type { Region } from './region';

export const SEX_MALE = 1;
export const SEX_FEMALE = 0;

/** The body of the save, in the order the server gets its keys; an empty bio goes as null. */
export interface EditBody {
  id: number;
  nickname: string;
  avatar: string;
  sign: string | null;
  sex: number;
}

export function startBody(user: UserInfoModel): EditBody {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    sign: user.sign === '' ? null : user.sign,
    sex: user.sex,
  };
}

/** "男" is drawn chosen unless the sex is female, "女" unless it is male: any other value shows both. */
export function sexChoices(sex: number): { male: boolean; female: boolean } {
  return { male: sex !== SEX_FEMALE, female: sex !== SEX_MALE };
}

export const regionText = (region: Region) => region.province + region.county;

/** Where the user has not picked a region, the saved address stays as it is. */
export interface RegionState {
  picked: Region | null;
  savedAddress: string;
}

export function addressOf({ picked, savedAddress }: RegionState): string {
  return picked === null ? savedAddress : regionText(picked);
}

export function regionRowText(state: RegionState): string {
  if (state.picked !== null) return state.picked.province === '' ? '请选择' : regionText(state.picked);
  return state.savedAddress === '' ? '请选择' : state.savedAddress;
}

export function saveBody(body: EditBody, region: RegionState): EditBody & { address: string } {
  return { ...body, address: addressOf(region) };
}
