/**
 * The one HTTP service: every call to the back end goes through it. It owns
 * the client, checks the answer envelope `{code, msg, data}`, shows `msg` when
 * `code` is not 0 and signs the member out on `code` 401. `RequestInterceptors`
 * renews the token, adds the bearer header, lets only 200 and 201 through and
 * tells the member what went wrong.
 *
 * Nothing here prints a request: its headers and some of its addresses carry tokens.
 */
import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosResponseHeaders,
  InternalAxiosRequestConfig,
} from 'axios';
import { Registry, Service } from '../../frame/registry';
import { ErrorMessageModel } from '../models/error_message_model';
import { loadSchemaLibrary } from '../models/schema_library';
import { Settings } from '../settings';
import { AppUi } from '../ui/app_ui';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** The sign-in (`UserService.session`) the request went out under; a late 401 of an earlier one changes nothing. */
    qnSession?: number | undefined;
  }
  interface AxiosRequestConfig {
    /** A failure of this request is not shown in the loading overlay: its caller shows its own mark. */
    qnQuiet?: boolean;
  }
}

/** The back end's answer envelope, as it arrives (nothing checked yet). */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export type QNResponse = AxiosResponse<Envelope>;

/** No answer headers, or no body bytes, for this long ends a request. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** Sending a picture on a slow link takes a while: an upload waits this long for its answer's headers. */
export const UPLOAD_ANSWER_TIMEOUT_MS = 60_000;

export const FIXED_HEADERS = {
  Terminal: '32',
  'Tenant-Id': '1',
} as const;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** What the member is told when the back end gave no usable `msg`. */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试';
export const MALFORMED_ANSWER_TEXT = '服务器返回的数据有误，请稍后重试';
export const NO_CONNECTION_TEXT = '网络连接失败，请检查网络';
export const SERVER_BUSY_TEXT = '服务器繁忙，请稍后重试';
export const TIMEOUT_TEXT = '请求超时，请稍后重试';

/** How a request failed. */
export type HttpFailureKind = 'badResponse' | 'timeout' | 'connection' | 'cancel' | 'other';

/**
 * The failure a caller receives. It keeps the kind, the status and the error
 * body, but not the request: that holds the token.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
    readonly body?: ErrorMessageModel,
  ) {
    super(message);
  }
}

/**
 * The HTTP client library arrives on demand: nothing before the first request
 * needs it, so it weighs on neither the first load nor the first screen.
 */
type AxiosModule = typeof import('axios');
let axiosModule: AxiosModule | undefined;

function axios(): AxiosModule {
  if (!axiosModule) throw new Error('QNHttpService used before its client was ready');
  return axiosModule;
}

/** axios's own test, without its module: its errors carry the mark. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function failureKind(error: unknown): HttpFailureKind {
  if (!isAxiosError(error)) return 'other';
  switch (error.code) {
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      // An answer came, with a status that is refused.
      return error.response ? 'badResponse' : 'other';
    case 'ETIMEDOUT':
    case 'ECONNABORTED':
      return 'timeout';
    case 'ERR_NETWORK':
      return 'connection';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return 'other';
  }
}

function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const message = error instanceof Error && error.message !== '' ? error.message : 'error message';
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return new HttpError(failureKind(error), message, status);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `code` of an answer's envelope (undefined when it has none). */
export function envelopeCode(response: QNResponse): unknown {
  return response.data.code;
}

/** `data` of an answer's envelope. */
export function envelopeData(response: QNResponse): unknown {
  return response.data.data;
}

/** `msg` of an answer's envelope when it is a text worth showing, else a general failure text. */
export function envelopeMessage(response: QNResponse): string {
  const msg = response.data.msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : REQUEST_FAILED_TEXT;
}

/**
 * What the HTTP service needs of the signed-in state, wired by start-up
 * (`wireHttpAuth`), so that this file knows neither the token service nor the
 * user service (both of which send requests through it).
 */
export interface HttpAuth {
  /** Runs before every request (the token refresh, where the request is not the refresh itself). */
  beforeRequest(config: InternalAxiosRequestConfig): Promise<void>;
  /** The access token to send as the bearer ("" for none). */
  token(): string;
  /** The sign-in a request goes out under; an answer to an earlier one's request changes nothing. */
  session(): number | undefined;
  /** The back end says the sign-in is no longer valid: sign out and open the login screen. */
  onUnauthorized(): Promise<void>;
}

/** Before start-up wires the signed-in state: no token, nothing to renew, nobody to sign out. */
const signedOut: HttpAuth = {
  beforeRequest: () => Promise.resolve(),
  token: () => '',
  session: () => undefined,
  onUnauthorized: () => Promise.resolve(),
};

function auth(): HttpAuth {
  return Registry.isRegistered(QNHttpService) ? QNHttpService.to.auth : signedOut;
}

const ACTIVITY_HOOK = 'qnOnActivity';

/** Statuses whose answers never have a body. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** A body with nothing in it: no bytes, or only white space. */
function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || (typeof body === 'string' && body.trim() === '');
}

/**
 * What the member reads for a refused status: the error body's `message`;
 * without one, that the server is busy when the failure is the server's (a
 * 5xx, whatever its body: a gateway's HTML page, say; or a success status
 * other than 200 and 201, such as 204, whose answer holds nothing); for a
 * refusal of the request with an empty body the general failure text, else
 * the overlay's own fallback. An answer arrived, so it is never the
 * no-connection text.
 */
export function refusedStatusText(status: number | undefined, rawBody: unknown, body: ErrorMessageModel): string | undefined {
  if (body.message !== undefined && body.message.trim() !== '') return body.message;
  if (status !== undefined && (status >= 500 || (status >= 200 && status < 300))) return SERVER_BUSY_TEXT;
  if (isEmptyBody(rawBody)) return REQUEST_FAILED_TEXT;
  return undefined;
}

/**
 * fetch that reports when the answer's headers are in and when each piece of
 * its body arrives (the idle timer restarts on each).
 */
const activityAwareFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const { [ACTIVITY_HOOK]: onActivity, ...rest } = (init ?? {}) as RequestInit & { [ACTIVITY_HOOK]?: () => void };
  const response = await fetch(input, rest);
  if (!onActivity) return response;
  onActivity();
  // A 204 or 304 carries no body: Chromium still hands one over, empty, but refuses to build such a Response.
  if (!response.body || NULL_BODY_STATUSES.has(response.status)) return response;
  const watched = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        onActivity();
        controller.enqueue(chunk);
      },
    }),
  );
  return new Response(watched, { status: response.status, statusText: response.statusText, headers: response.headers });
};

/**
 * Ends a request that waits too long: for its answer's headers, or between two
 * pieces of its body. A long download that keeps coming is never cut off.
 */
function withIdleTimeout(
  inner: AxiosAdapter,
  timeouts: (config: InternalAxiosRequestConfig) => { headersMs: number; idleMs: number },
): AxiosAdapter {
  return async (config) => {
    const { headersMs, idleMs } = timeouts(config);
    const controller = new AbortController();
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (done) return;
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new (axios().AxiosError)(`timeout of ${ms}ms exceeded`, 'ETIMEDOUT', config)), ms);
    };
    const outer = config.signal;
    const forwardAbort = () => controller.abort(new (axios().CanceledError)(undefined, undefined, config));
    if (outer?.aborted) forwardAbort();
    outer?.addEventListener?.('abort', forwardAbort);
    arm(headersMs);
    try {
      return await inner({
        ...config,
        signal: controller.signal,
        fetchOptions: { ...config.fetchOptions, [ACTIVITY_HOOK]: () => arm(idleMs) },
      });
    } finally {
      done = true;
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}

/**
 * The interceptor of the service's client: the token refresh and the bearer
 * header before a request, only 200 and 201 as answers, and what the member
 * is shown when a request failed.
 */
export class RequestInterceptors {
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const signedIn = auth();
    await signedIn.beforeRequest(config);
    // Read after the refresh, so a request that waited for one carries the new token.
    const token = signedIn.token();
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    config.qnSession = signedIn.session();
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.status === 200 || response.status === 201) return response;
    throw new (axios().AxiosError)(
      `Request failed with status code ${response.status}`,
      'ERR_BAD_RESPONSE',
      response.config,
      response.request,
      response,
    );
  };

  onError = (error: unknown): Promise<never> => {
    const failure = toHttpError(error);
    const quiet = isAxiosError(error) && error.config?.qnQuiet === true;
    const tell = (text?: string) => {
      if (!quiet) AppUi.to.loading.error(text);
    };
    switch (failure.kind) {
      case 'badResponse': {
        const response = isAxiosError(error) ? error.response : undefined;
        const body = ErrorMessageModel.fromJson(response?.data);
        if (body.statusCode === 401) void RequestInterceptors._errorNoAuthLogout(response?.config.qnSession);
        tell(refusedStatusText(failure.status, response?.data, body));
        return Promise.reject(new HttpError('badResponse', failure.message, failure.status, body));
      }
      case 'timeout':
        tell(TIMEOUT_TEXT);
        break;
      case 'connection':
        tell(NO_CONNECTION_TEXT);
        break;
      case 'other':
        tell(REQUEST_FAILED_TEXT);
        break;
      case 'cancel':
        break;
    }
    return Promise.reject(failure);
  };

  /**
   * The back end says the sign-in is no longer valid: sign out and open the
   * login screen. However many answers say so together, this signs out once
   * and opens one login screen; an answer to a request of an earlier sign-in
   * changes nothing.
   */
  static _errorNoAuthLogout(session: number | undefined): Promise<void> {
    if (noAuthInFlight) return noAuthInFlight;
    const signedIn = auth();
    const current = signedIn.session();
    if (current !== undefined && session !== undefined && session !== current) return Promise.resolve();
    // `finally` runs on a later turn, so it always clears the promise it belongs to.
    const pending: Promise<void> = signedIn.onUnauthorized().finally(() => {
      if (noAuthInFlight === pending) noAuthInFlight = undefined;
    });
    noAuthInFlight = pending;
    return noAuthInFlight;
  }
}

let noAuthInFlight: Promise<void> | undefined;

/**
 * The body of a binary request: the bytes as a Blob of the answer's type when
 * it is accepted; otherwise the error body, parsed when it is JSON, so the
 * interceptor reads it as it reads every other.
 */
function binaryAnswer(this: unknown, data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  const bytes = data instanceof ArrayBuffer ? data : new ArrayBuffer(0);
  if (status === 200 || status === 201) {
    const type = headers.getContentType?.();
    return new Blob([bytes], { type: typeof type === 'string' ? type : '' });
  }
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class QNHttpService extends Service {
  static get to(): QNHttpService {
    return Registry.find(QNHttpService);
  }

  /** The signed-in state the requests carry; start-up wires it (`wireHttpAuth`). */
  auth: HttpAuth = signedOut;

  /** The request time-outs; tests shorten them. */
  timeouts = { requestMs: REQUEST_TIMEOUT_MS, uploadAnswerMs: UPLOAD_ANSWER_TIMEOUT_MS };

  private _client: AxiosInstance | undefined;
  private _downloadClient: AxiosInstance | undefined;

  private building: Promise<void> | undefined;

  /** Completes when the client is built, which the first request starts; every request waits for it. */
  get ready(): Promise<void> {
    // The schema library comes with the client: every answer is read with it.
    this.building ??= Promise.all([import('axios'), loadSchemaLibrary()]).then(([module]) => {
      axiosModule = module;
      this.build();
    });
    return this.building;
  }

  private build(): void {
    const lib = axios().default;
    const fetchAdapter = lib.getAdapter('fetch', { env: { fetch: activityAwareFetch } });
    const interceptors = new RequestInterceptors();
    this._client = lib.create({
      baseURL: Settings.baseUrl,
      headers: { ...FIXED_HEADERS, 'Content-Type': JSON_CONTENT_TYPE },
      responseType: 'json',
      // The interceptor judges the status itself.
      validateStatus: () => true,
      adapter: withIdleTimeout(fetchAdapter, (config) => ({
        headersMs: config.data instanceof FormData ? this.timeouts.uploadAnswerMs : this.timeouts.requestMs,
        idleMs: this.timeouts.requestMs,
      })),
    });
    this._client.interceptors.request.use(interceptors.onRequest);
    this._client.interceptors.response.use(interceptors.onResponse);
    this._client.interceptors.response.use(undefined, interceptors.onError);

    // A download is a plain GET of an absolute address: no token, no envelope.
    this._downloadClient = lib.create({
      adapter: withIdleTimeout(fetchAdapter, () => ({ headersMs: this.timeouts.requestMs, idleMs: this.timeouts.requestMs })),
    });
  }

  /** The configured client (tests add headers to it). */
  get client(): AxiosInstance {
    if (!this._client) throw new Error('QNHttpService used before onInit');
    return this._client;
  }

  private get downloadClient(): AxiosInstance {
    if (!this._downloadClient) throw new Error('QNHttpService used before onInit');
    return this._downloadClient;
  }

  async get(path: string, { params, options }: { params?: object; options?: AxiosRequestConfig } = {}): Promise<QNResponse> {
    await this.ready;
    return this.checked(await this.client.get<unknown>(path, { ...options, params }));
  }

  async post(path: string, { data = {}, options }: { data?: unknown; options?: AxiosRequestConfig } = {}): Promise<QNResponse> {
    await this.ready;
    return this.checked(await this.client.post<unknown>(path, data, options));
  }

  async put(path: string, { data = {}, options }: { data?: unknown; options?: AxiosRequestConfig } = {}): Promise<QNResponse> {
    await this.ready;
    return this.checked(await this.client.put<unknown>(path, data, options));
  }

  async delete(path: string, { data = {}, params }: { data?: unknown; params?: object } = {}): Promise<QNResponse> {
    await this.ready;
    return this.checked(await this.client.delete<unknown>(path, { data, params }));
  }

  /**
   * POSTs a multipart form (the callers put one part "file" in it). The client
   * writes the multipart type with its boundary. No envelope check: the caller
   * reads `code` and `data` itself.
   */
  async uploadFile(path: string, form: FormData): Promise<AxiosResponse<unknown>> {
    await this.ready;
    return this.client.post<unknown>(path, form, { headers: { 'Content-Type': 'multipart/form-data' } });
  }

  /**
   * GETs a binary answer (a picture the back end draws) through the same
   * client as every request: the token refresh before it, the bearer header,
   * the time-out, and only 200 and 201 accepted. There is no envelope: the
   * body comes back as it is, typed by its Content-Type. A refused status
   * fails the call like any request's, its error body read as JSON when it is
   * JSON (so a 401 signs out as everywhere). With `quiet`, a failure is not
   * shown in the loading overlay: the caller shows its own mark.
   */
  async getBytes(
    path: string,
    { quiet = false, ...request }: { params?: object; signal?: AbortSignal; quiet?: boolean } = {},
  ): Promise<Blob> {
    await this.ready;
    const response = await this.client.get<Blob>(path, {
      ...request,
      qnQuiet: quiet,
      responseType: 'arraybuffer',
      transformResponse: [binaryAnswer],
    });
    return response.data;
  }

  /**
   * Downloads `url` into `targetPath`, reporting progress from 0 to 1 when the
   * length is known. A failed request calls `failureCallback` and completes
   * with ""; a failure to write the file is passed on. On Android the platform
   * writes the file as it arrives, so a package is never held whole in memory.
   */
  async downloadFile(
    failureCallback: (error: HttpError) => void,
    progressCallback: (fraction: number) => void,
    targetPath: string,
    url: string,
  ): Promise<undefined | ''> {
    // Only the upgrade downloads: the file layer (and its plugin) is fetched then, not with the app.
    const { FileDownloadError, Files } = await import('../../platform/files');
    if (Files.streamsDownloads) {
      try {
        await Files.download(url, targetPath, progressCallback, { timeoutMs: this.timeouts.requestMs });
      } catch (error) {
        if (!(error instanceof FileDownloadError)) throw error;
        failureCallback(new HttpError(error.kind, error.message));
        return '';
      }
      return;
    }
    await this.ready;
    let body: Blob;
    try {
      const response = await this.downloadClient.get<Blob>(url, {
        responseType: 'blob',
        onDownloadProgress: ({ loaded, total }) => {
          if (total !== undefined && total > 0) progressCallback(Math.min(1, loaded / total));
        },
      });
      body = response.data;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      failureCallback(toHttpError(error));
      return '';
    }
    await Files.writeFile(targetPath, body);
  }

  /** The envelope check of every request but uploads and downloads. */
  private checked(response: AxiosResponse<unknown>): QNResponse {
    const wellFormed = isJsonObject(response.data);
    const checkedResponse = response as QNResponse;
    // An answer that is not an object reads as an envelope with nothing in it.
    if (!wellFormed) checkedResponse.data = {};
    const envelope = checkedResponse.data;
    if (envelope.code !== 0) {
      AppUi.to.loading.toast(wellFormed ? envelopeMessage(checkedResponse) : MALFORMED_ANSWER_TEXT);
      if (envelope.code === 401) void RequestInterceptors._errorNoAuthLogout(response.config.qnSession);
    }
    return checkedResponse;
  }
}
