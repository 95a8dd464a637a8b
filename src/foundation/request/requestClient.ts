// The one wrapper over the HTTP client: network check, slow-answer loading race, envelope check and notices.
import { platform } from '../../platform';
import { CacheKey, LocalCache } from '../cache/localCache';
import { appConfig } from '../config';
import { glogger } from '../global/glogger';
import { closeLoading, showError, showLoading, showSuccess, showToast } from '../overlay';
import { goLogin } from '../prompt/goLogin';
import { AwaitDoSomething, CLIENT_LOADING_TIME, DEFAULT_MAX_TIME } from '../utils/awaitDoSomething';
import { getPhoneLocalPath, requestWritePermission } from '../utils/device';
import { AppException, NoNetworkException, ServerException } from './appExceptions';
import {
  bodyText,
  CODE_OK,
  CODE_TOKEN_INVALID,
  envelopeCode,
  envelopeMsg,
  isEnvelope,
  NOT_AN_ENVELOPE,
  type ResponseEnvelope,
} from './envelope';
import { HttpClient, type HttpClientSettings, type HttpResponse } from './httpClient';
import type { Interceptor } from './interceptor';
import {
  defaultDescriptor,
  FALLBACK_LOADING_TEXT,
  type LoadingChange,
  type LoadingDescriptor,
  tracksValue,
} from './loadingDescriptor';
import type { QueryParameters } from './queryString';
import { JSON_CONTENT_TYPE } from './requestBody';
import { describeFailure } from './safeLog';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method: Method;
  headers?: Record<string, string>;
}

/**
 * What request() works from once a verb method has filled in its defaults. Left out, showErr and
 * showLoading count as true, but dataTrans counts as false, so the data is sent unconverted.
 */
export interface RoadRequest {
  data?: unknown;
  dataTrans?: boolean;
  loading?: LoadingDescriptor;
  loadingChange?: LoadingChange;
  options: RequestOptions;
  queryParameters?: QueryParameters;
  showErr?: boolean;
  successTip?: string;
  showLoading?: boolean;
}

export interface GetOptions {
  headers?: Record<string, string>;
  loading?: LoadingDescriptor;
  loadingChange?: LoadingChange;
  queryParameters?: QueryParameters;
  showErr?: boolean;
  showLoading?: boolean;
}

/**
 * Offers neither showErr nor loadingChange: post() passes showErr as true, and the loading state
 * is visible to the caller only through the descriptor.
 */
export interface PostOptions {
  data?: unknown;
  dataTrans?: boolean;
  headers?: Record<string, string>;
  loading?: LoadingDescriptor;
  queryParameters?: QueryParameters;
  showLoading?: boolean;
  successTip?: string;
}

/** Bytes so far, total bytes (-1 without a length), where the file goes, and the download's cancel token. */
export type DownloadProgressCallback = (
  received: number,
  total: number,
  path: string,
  cancelToken: AbortController,
) => void;

/** The update package's file name inside the app's external storage directory. */
export const PACKAGE_FILE_NAME = 'qb.apk';

/**
 * A missing header gives Number(null), which is 0, and a malformed one gives NaN; both end as -1,
 * as does a length of 0.
 */
function contentLength(response: HttpResponse): number {
  const length = Number(response.headers.get('content-length'));
  return Number.isInteger(length) && length > 0 ? length : -1;
}

/**
 * Carries a failure as a value, so that it can pass through the loading race without a rejection.
 */
type SendOutcome = { ok: true; response: HttpResponse } | { ok: false; failure: unknown };

/** Records with a JSON writer become plain maps and lists; nothing stays nothing. */
export function convertRequestData(body: unknown): unknown {
  // The JSON round trip turns Dates into ISO text and drops undefined fields. A form or a file
  // would lose its content, so such data must be sent with dataTrans false.
  if (body === undefined || body === null) return body;
  return JSON.parse(JSON.stringify(body));
}

/**
 * Each verb method only fills in defaults and hands over to request(), which runs send() inside
 * the loading race and then checks the envelope. download() goes straight to the HTTP client. The
 * loading flag belongs to the client, so requests running at the same time share it.
 */
export class RequestClient {
  readonly http: HttpClient;
  /** True while a loading dialog opened by this client is showing. */
  private loading = false;

  constructor(settings: HttpClientSettings, interceptors: readonly Interceptor[]) {
    this.http = new HttpClient(settings);
    for (const interceptor of interceptors) {
      // The hooks are called through the interceptor so that they keep their this; steps are added
      // in the order of the list.
      if (interceptor.onRequest) this.http.addRequestStep((c) => interceptor.onRequest!(c));
      if (interceptor.onResponse || interceptor.onError) {
        this.http.addAnswerStep(
          interceptor.onResponse ? (r) => interceptor.onResponse!(r) : undefined,
          interceptor.onError ? (e) => interceptor.onError!(e) : undefined,
        );
      }
    }
  }

  /**
   * T is a promise by the caller: the envelope is checked at run time, the type of its data is
   * not.
   */
  get<T = unknown>(path: string, o: GetOptions = {}): Promise<ResponseEnvelope<T>> {
    return this.request(path, {
      options: { method: 'GET', headers: o.headers },
      loading: o.loading,
      loadingChange: o.loadingChange,
      queryParameters: o.queryParameters,
      showErr: o.showErr ?? true,
      showLoading: o.showLoading ?? true,
      successTip: '',
    }) as Promise<ResponseEnvelope<T>>;
  }

  /** The object-storage upload reads the raw response instead of an envelope. */
  post<R = ResponseEnvelope>(path: string, o: PostOptions = {}): Promise<R> {
    return this.request(path, {
      options: { method: 'POST', headers: o.headers },
      data: o.data,
      dataTrans: o.dataTrans ?? true,
      loading: o.loading,
      queryParameters: o.queryParameters,
      showErr: true,
      showLoading: o.showLoading ?? true,
      successTip: o.successTip ?? '',
    }) as Promise<R>;
  }

  /**
   * Takes no showLoading, so a slow PUT opens the default dialog unless a descriptor with show
   * false is passed.
   */
  put(path: string, data?: unknown, loading?: LoadingDescriptor, successTip = ''): Promise<ResponseEnvelope> {
    return this.request(path, {
      options: { method: 'PUT' },
      data,
      dataTrans: true,
      loading,
      showErr: true,
      successTip,
    }) as Promise<ResponseEnvelope>;
  }

  /**
   * The data travels as the request body and not in the query; the dialog follows the same default
   * as put().
   */
  delete(path: string, data?: unknown, loading?: LoadingDescriptor): Promise<ResponseEnvelope> {
    return this.request(path, {
      options: { method: 'DELETE' },
      data,
      dataTrans: true,
      loading,
      showErr: true,
      successTip: '',
    }) as Promise<ResponseEnvelope>;
  }

  /**
   * Downloads the update package past the loading race and the envelope check. The last progress step
   * comes once the file exists, with its object URL as the path (a browser installs from a URL, not
   * from the target path), so a caller can hand it on at 100 %.
   */
  async download(
    url: string,
    cancelToken: AbortController,
    onProgress: DownloadProgressCallback,
  ): Promise<HttpResponse<Blob> | undefined> {
    // Undefined tells the caller that permission was refused; nothing has been sent by then.
    if (!(await requestWritePermission())) return undefined;
    const target = `${await getPhoneLocalPath()}/${PACKAGE_FILE_NAME}`;
    glogger.info('文件地址', target);
    const response = await this.http
      .request<Blob>({
        url,
        responseType: 'blob',
        signal: cancelToken.signal,
        onDownloadProgress: (event) => {
          const total = event.total !== undefined && event.total > 0 ? event.total : -1;
          // At 100 of 100 the file has no object URL yet, so this event is held back and the call
          // after the download reports the end. With a total of -1 no event is held back.
          if (total > 0 && event.loaded >= total) return;
          onProgress(event.loaded, total, target, cancelToken);
        },
      })
      .catch((failure: unknown) => {
        throw AppException.create(failure);
      });
    const file = response.data;
    // The object URL keeps the blob in memory until it is revoked, so it is the receiver's to
    // release.
    onProgress(file.size, contentLength(response), URL.createObjectURL(file), cancelToken);
    return response;
  }

  async request(path: string, r: RoadRequest): Promise<unknown> {
    // Stands before the try, so an offline request neither touches the loading state nor closes
    // another request's dialog.
    if (!(await platform.reachability.isOnline())) {
      const offline = new NoNetworkException();
      glogger.error('不知道的错误', offline.detail);
      throw offline;
    }
    // One descriptor object serves both showing and hiding, since its value is changed in place.
    const descriptor = r.loading ?? defaultDescriptor(r.showLoading ?? true);
    const body = r.dataTrans ? convertRequestData(r.data) : r.data;
    const showErr = r.showErr ?? true;
    // Sending starts at once, and the dialog only if no answer has come after 500 ms. An answer at
    // 300 ms returns right away; one at 800 ms is held until 1500 ms.
    const race = new AwaitDoSomething(
      () => this.send(path, r, body, showErr),
      () => this.showLoading(descriptor, r.loadingChange),
      { time: { maxTime: DEFAULT_MAX_TIME, loadingTime: CLIENT_LOADING_TIME } },
    );
    try {
      const outcome = await race.doSomething();
      // The failure becomes an exception again only here, outside the race, so the catch below
      // logs it in its described form.
      if (!outcome.ok) throw AppException.create(outcome.failure);
      return this.checkEnvelope(path, outcome.response, showErr, r.successTip ?? '');
    } catch (failure) {
      glogger.error(`错误在这里--${describeFailure(failure)}`);
      throw failure;
    } finally {
      // Runs on success and failure alike, after checkEnvelope, so a notice is raised before the
      // dialog is closed.
      this.hideLoading(descriptor, r.loadingChange);
    }
  }

  /** Never rejects: the race would log an HTTP failure whole, request headers included. */
  private async send(path: string, r: RoadRequest, body: unknown, showErr: boolean): Promise<SendOutcome> {
    try {
      // The caller's headers are spread last, so a Content-Type given there replaces the JSON
      // default.
      const response = await this.http.request({
        url: path,
        method: r.options.method,
        data: body,
        params: r.queryParameters,
        headers: { 'Content-Type': JSON_CONTENT_TYPE, ...r.options.headers },
        showErr,
      });
      glogger.info('响应结果', response.status, path);
      return { ok: true, response };
    } catch (failure) {
      return { ok: false, failure };
    }
  }

  /**
   * Called by the race, so a quick answer never gets here.
   */
  private showLoading(descriptor: LoadingDescriptor, loadingChange: LoadingChange | undefined): void {
    if (descriptor.show) {
      // One loading dialog on screen, whichever client opened the last one.
      closeLoading();
      showLoading({
        text: descriptor.text ?? FALLBACK_LOADING_TEXT,
        backDismiss: descriptor.backDismiss !== false,
        clickMaskDismiss: descriptor.clickMaskDismiss !== false,
      });
      this.loading = true;
    }
    // Stands apart from the show check, so a descriptor that opens no dialog can still have its
    // value tracked.
    if (tracksValue(descriptor)) {
      descriptor.value = true;
      loadingChange?.(true);
    }
  }

  /**
   * The flag says only that some request of this client opened a dialog. The first one to end
   * closes it, and later ones find the flag off and close nothing.
   */
  private hideLoading(descriptor: LoadingDescriptor, loadingChange: LoadingChange | undefined): void {
    if (this.loading) {
      this.loading = false;
      closeLoading();
    }
    // Done even when showLoading never ran, so a caller may receive false without an earlier true.
    if (tracksValue(descriptor)) {
      descriptor.value = false;
      loadingChange?.(false);
    }
  }

  /**
   * The order of the checks matters: the bucket's answer has no envelope and leaves first, then
   * the status, then the sign-in code, which must act even when showErr is false.
   */
  private checkEnvelope(path: string, response: HttpResponse, showErr: boolean, successTip: string): unknown {
    if (path === appConfig.oss.host) return response;
    const body: unknown = response.data;
    if (response.status !== 200) {
      showToast(bodyText(body));
      throw new ServerException(response.status, bodyText(body), body);
    }
    const code = envelopeCode(body);
    if (code === CODE_TOKEN_INVALID) {
      // Emptied before sign-in is asked for, so that requests made from there on no longer carry
      // the rejected token. The write is not awaited.
      void LocalCache.setString(CacheKey.TOKEN, '');
      goLogin(envelopeMsg(body));
      throw new ServerException(code, envelopeMsg(body), body);
    }
    if (code === CODE_OK) {
      if (successTip !== '') showSuccess(successTip);
      return body;
    }
    const msg = isEnvelope(body) ? envelopeMsg(body) : NOT_AN_ENVELOPE;
    if (showErr) showError(msg);
    // A body without a numeric code gives NaN, which equals no code, itself included; test for it
    // with Number.isNaN.
    throw new ServerException(typeof code === 'number' ? code : Number.NaN, msg, body);
  }
}
