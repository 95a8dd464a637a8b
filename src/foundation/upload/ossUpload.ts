// Form upload of a picture straight into the object-storage bucket; the API server only gets the URL.
import { appConfig, type OssSettings } from '../config';
import { getOssDio } from '../request/clients';
import type { LoadingDescriptor } from '../request/loadingDescriptor';
import { setOssSigner } from '../request/ossSigner';
import { formSignature, OssUtils, ossPolicy } from './ossSignature';

/** The size written into the key for a side the caller does not give. */
export const DEFAULT_PICTURE_SIZE = 200;
export const OSS_STORAGE_CLASS = 'IA';
/** The road compares its type with the signed one; the browser adds the boundary when sending. */
export const OSS_FORM_CONTENT_TYPE = 'multipart/form-data';

export interface OssUploadResult {
  fileUrl: string;
  filePic: string;
}

export interface PictureSize {
  width: number;
  height: number;
}

export interface OssUploadOptions {
  width?: number;
  height?: number;
}

// Requests of the object-storage client are signed by this module.
setOssSigner((method, config) => OssUtils.buildSignature(method, config));

export function ossObjectKey(size: PictureSize, uuid: string, fileName: string): string {
  return `uploads/k-${size.width}-kg-${size.height}-g${uuid}${fileName}`;
}

export function ossResult(bucketUrl: string, key: string, size: PictureSize): OssUploadResult {
  const fileUrl = `${bucketUrl}/${key}`;
  return {
    fileUrl,
    filePic: `${fileUrl}?x-oss-process=video/snapshot,t_1000,f_jpg,w_${size.width},h_${size.height},m_fast,ar_auto`,
  };
}

export interface OssFormFields {
  key: string;
  policy: string;
  signature: string;
  accessKeyId: string;
}

/** Text fields first, then the file part named by the whole key. */
export function buildOssForm(fields: OssFormFields, file: Blob): FormData {
  const form = new FormData();
  form.append('key', fields.key);
  form.append('policy', fields.policy);
  form.append('Signature', fields.signature);
  form.append('OSSAccessKeyId', fields.accessKeyId);
  form.append('file', file, fields.key);
  return form;
}

export const OSS_UPLOAD_LOADING: Readonly<LoadingDescriptor> = {
  value: false,
  show: true,
  text: '视频上传中...',
  backDismiss: false,
  clickMaskDismiss: false,
};

function checkSize(value: number, name: string): number {
  if (!Number.isInteger(value) || value <= 0)
    throw new RangeError(`${name} must be a positive integer: ${value}`);
  return value;
}

export function markerSize(options: OssUploadOptions): PictureSize {
  return {
    width: checkSize(options.width ?? DEFAULT_PICTURE_SIZE, 'width'),
    height: checkSize(options.height ?? DEFAULT_PICTURE_SIZE, 'height'),
  };
}

/** The bucket URL as a full address; a development build may name it relative to the page. */
export function absoluteBucketUrl(host: string, page: string): string {
  return new URL(host, page).href.replace(/\/+$/, '');
}

function requireSettings(oss: OssSettings): OssSettings {
  if (!oss.bucket || !oss.host || !oss.accessKeyId || !oss.accessKeySecret) {
    throw new Error('对象存储未配置');
  }
  return oss;
}

/**
 * Uploads a picked picture. The size marker carries the given sizes, 200 for a side not given
 * (whatever the picture's own size). Resolves only when the bucket accepted the file.
 */
export async function uploadToOss(file: File, options: OssUploadOptions = {}): Promise<OssUploadResult> {
  const oss = requireSettings(appConfig.oss);
  // An unreadable file fails here, before any dialog or request.
  await file.slice(0, 1).arrayBuffer();
  const size = markerSize(options);
  const key = ossObjectKey(size, crypto.randomUUID(), file.name);
  const policy = ossPolicy(oss.bucket);
  const signature = await formSignature(oss.accessKeySecret, policy);
  const form = buildOssForm({ key, policy, signature, accessKeyId: oss.accessKeyId }, file);
  // "Host" is left to the browser, which refuses to let scripts set it; it names the bucket host anyway.
  await getOssDio.post(oss.host, {
    data: form,
    dataTrans: false,
    headers: {
      'Content-Type': OSS_FORM_CONTENT_TYPE,
      'x-oss-storage-class': OSS_STORAGE_CLASS,
      'Content-Encoding': 'utf-8',
    },
    loading: { ...OSS_UPLOAD_LOADING },
  });
  return ossResult(absoluteBucketUrl(oss.host, window.location.href), key, size);
}
