// The phone's services behind one registry. Code calls `platform.<service>.<method>()` at the
// moment it needs it (never keeps a service in a variable), so a test can swap in fakes.
import type { AppLifecycle } from './appLifecycle';
import { browserAppLifecycle } from './browser/appLifecycle';
import { browserUrlLauncher } from './browser/externalUrl';
import { browserGallerySaver } from './browser/gallery';
import { browserMediaPicker } from './browser/media';
import { browserOrientationLock } from './browser/orientation';
import { browserAppInfo } from './browser/packageInfo';
import { browserPackageInstaller } from './browser/packageInstaller';
import { browserReachability } from './browser/reachability';
import { browserExternalStorage } from './browser/storage';
import { browserWebViewHost } from './browser/webView';
import { browserWeChat } from './browser/wechat';
import type { UrlLauncher } from './externalUrl';
import type { GallerySaver } from './gallery';
import type { ImageCropper } from './imageCrop';
import type { MediaPicker } from './media';
import type { OrientationLock } from './orientation';
import type { AppInfo } from './packageInfo';
import type { PackageInstaller } from './packageInstaller';
import type { Permissions } from './permissions';
import type { Reachability } from './reachability';
import type { ExternalStorage } from './storage';
import type { VideoThumbnailer } from './videoThumbnail';
import type { WebViewHost } from './webView';
import type { WeChatBridge } from './wechat';

/**
 * The keys double as the service names that `FakePlatform` records and scripts by.
 * `browserPlatform` below and the object built in the `FakePlatform` constructor are both typed as
 * the whole of this interface, so a new member does not compile until both supply it.
 */
export interface Platform {
  wechat: WeChatBridge;
  media: MediaPicker;
  cropper: ImageCropper;
  videoThumbnails: VideoThumbnailer;
  gallery: GallerySaver;
  permissions: Permissions;
  appInfo: AppInfo;
  reachability: Reachability;
  urls: UrlLauncher;
  installer: PackageInstaller;
  storage: ExternalStorage;
  lifecycle: AppLifecycle;
  orientation: OrientationLock;
  webViews: WebViewHost;
}

// Services no first screen calls load with their first call.
const thumbnailer = () => import('./browser/videoThumbnail').then((m) => m.browserVideoThumbnailer);
/**
 * Each call goes through the dynamic import, but the module is fetched and run only once, since
 * the module loader keeps it after the first success. A failed load rejects the promise of the
 * call that needed it, just as a failing service would. This wrapping works only because both
 * methods return promises; a synchronous method could not wait for the import.
 */
const lazyVideoThumbnailer: VideoThumbnailer = {
  thumbnail: (video, options) => thumbnailer().then((service) => service.thumbnail(video, options)),
  probe: (video) => thumbnailer().then((service) => service.probe(video)),
};
const cropper = () => import('./browser/imageCrop').then((m) => m.browserImageCropper);
/**
 * The options pass through untouched, including `signal`. If the user aborts while the module is
 * still loading, `crop` receives a signal that is already aborted and whose abort event has
 * already fired.
 */
const lazyImageCropper: ImageCropper = {
  crop: (image, options) => cropper().then((service) => service.crop(image, options)),
};
const permissions = () => import('./browser/permissions').then((m) => m.browserPermissions);
/**
 * Callers of the registry get this wrapper, so `platform.permissions` is a different object from
 * `browserPermissions`, although both give the same answers.
 */
const lazyPermissions: Permissions = {
  status: (kind) => permissions().then((service) => service.status(kind)),
  request: (kind) => permissions().then((service) => service.request(kind)),
  openAppSettings: () => permissions().then((service) => service.openAppSettings()),
};

/**
 * The defaults stay in an object of their own that `setPlatform` does not write to. `platform`
 * starts as a shallow copy, so swapping a service there leaves this one intact for
 * `resetPlatform`.
 */
const browserPlatform: Platform = {
  wechat: browserWeChat,
  media: browserMediaPicker,
  cropper: lazyImageCropper,
  videoThumbnails: lazyVideoThumbnailer,
  gallery: browserGallerySaver,
  permissions: lazyPermissions,
  appInfo: browserAppInfo,
  reachability: browserReachability,
  urls: browserUrlLauncher,
  installer: browserPackageInstaller,
  storage: browserExternalStorage,
  lifecycle: browserAppLifecycle,
  orientation: browserOrientationLock,
  webViews: browserWebViewHost,
};

/** The active services. */
export const platform: Platform = { ...browserPlatform };

/** Replaces some services (tests); the others stay. */
export function setPlatform(services: Partial<Platform>): void {
  // Writing into the existing object, instead of replacing it, makes a swap visible to every
  // module that has already imported `platform`. Code that saved a service in a variable earlier
  // still holds the old one. A key present with the value undefined is copied too, so leave out
  // the services that should stay.
  Object.assign(platform, services);
}

/** Back to the browser services. */
export function resetPlatform(): void {
  // `browserPlatform` holds every key of `Platform`, so this undoes any number of earlier swaps at
  // once.
  Object.assign(platform, browserPlatform);
}

export type { AppLifecycle } from './appLifecycle';
export { ClipTooLongError, PlatformUnavailableError } from './errors';
export { checkedLaunchUrl, type UrlLauncher } from './externalUrl';
export type { GallerySaver } from './gallery';
export type { CropOptions, ImageCropper } from './imageCrop';
export type { MediaPicker, PickImageOptions, RecordVideoOptions } from './media';
export type { OrientationLock } from './orientation';
export type { AppInfo, PackageInfo } from './packageInfo';
export type { PackageInstaller } from './packageInstaller';
export type { PermissionKind, PermissionStatus, Permissions } from './permissions';
export type { Reachability } from './reachability';
export type { ExternalStorage } from './storage';
export type { VideoProbe, VideoStill, VideoThumbnailer } from './videoThumbnail';
export type { WebPageMessage, WebView, WebViewEvents, WebViewHost } from './webView';
export {
  WECHAT_USERINFO_SCOPE,
  type WeChatAuthListener,
  type WeChatAuthResponse,
  type WeChatBridge,
} from './wechat';
