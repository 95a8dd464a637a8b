import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';

type DeviceKind = 'camera' | 'microphone';

const isDevice = (kind: PermissionKind): kind is DeviceKind => kind === 'camera' || kind === 'microphone';

async function queried(kind: DeviceKind): Promise<PermissionStatus> {
  try {
    const state = (await navigator.permissions.query({ name: kind as PermissionName })).state;
    // A browser that has been told "block" does not ask again: only its settings can change it.
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Storage and the photo library need no permission in a browser: downloads and the file chooser are the user's own acts. */
export const browserPermissions: Permissions = {
  async status(kind) {
    return isDevice(kind) ? queried(kind) : 'granted';
  },
  async request(kind) {
    if (!isDevice(kind)) return 'granted';
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return queried(kind);
    }
  },
  async openAppSettings() {
    return false;
  },
};
