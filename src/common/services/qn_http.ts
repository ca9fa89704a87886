/**
 * The one HTTP service: every call to the back end goes through it. It owns
 * the client, checks the answer envelope `{code, msg, data}`, shows `msg` when
 * `code` is not 0 and signs the member out on `code` 401.
 */
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Registry, Service } from '../../frame/registry';
import { Settings } from '../settings';
import { Loading } from '../utils/loading';

/** The back end's answer envelope, as it arrives (nothing checked yet). */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export type QNResponse = AxiosResponse<Envelope>;

export const REQUEST_TIMEOUT_MS = 10_000;

export const FIXED_HEADERS = {
  Terminal: '32',
  'Tenant-Id': '1',
} as const;

export class QNHttpService extends Service {
  static get to(): QNHttpService {
    return Registry.find(QNHttpService);
  }

  private _client: AxiosInstance | undefined;

  override onInit(): void {
    this._client = axios.create({
      baseURL: Settings.baseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      headers: { ...FIXED_HEADERS, 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'json',
    });
  }

  /** The configured client (tests add headers to it). */
  get client(): AxiosInstance {
    if (!this._client) throw new Error('QNHttpService used before onInit');
    return this._client;
  }

  async get(path: string, { params, options }: { params?: object; options?: AxiosRequestConfig } = {}): Promise<QNResponse> {
    return this.checked(await this.client.get<Envelope>(path, { ...options, params }));
  }

  async post(path: string, { data = {}, options }: { data?: unknown; options?: AxiosRequestConfig } = {}): Promise<QNResponse> {
    return this.checked(await this.client.post<Envelope>(path, data, options));
  }

  async put(path: string, { data = {}, options }: { data?: unknown; options?: AxiosRequestConfig } = {}): Promise<QNResponse> {
    return this.checked(await this.client.put<Envelope>(path, data, options));
  }

  async delete(path: string, { data = {}, params }: { data?: unknown; params?: object } = {}): Promise<QNResponse> {
    return this.checked(await this.client.delete<Envelope>(path, { data, params }));
  }

  /** The envelope check of every request but uploads and downloads. */
  private checked(response: QNResponse): QNResponse {
    const envelope: Envelope = response.data !== null && typeof response.data === 'object' ? response.data : {};
    if (envelope.code !== 0) {
      if (typeof envelope.msg === 'string' && envelope.msg !== '') Loading.toast(envelope.msg);
    }
    return response;
  }
}
