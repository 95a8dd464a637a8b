// Avatar URL to image source: an empty URL shows the app's own picture.

export const DEFAULT_AVATAR = `${import.meta.env.BASE_URL}assets/images/avatardefalut.png`;

export function getUserAvatar(url: string): string {
  return url === '' ? DEFAULT_AVATAR : url;
}
