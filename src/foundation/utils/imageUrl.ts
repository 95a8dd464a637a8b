// Picture addresses: the server sends either a full URL or a path under the file host.
import { appConfig } from '../config';

export function isHttpStart(text: string): boolean {
  return text.startsWith('https://') || text.startsWith('http://');
}

export function getImgNetUrl(path: string, root: string = appConfig.fileHost): string {
  return isHttpStart(path) ? path : `${root}${path}`;
}
