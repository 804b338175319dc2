/**
 * Every request to the enterprise server: the enterprise prefix, the session headers, the
 * server's answer conventions and two callbacks. Callers never see the client's exceptions.
 */
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Constants } from '../const';
import { CommonUtils } from '../utils/CommonUtils';
import { log, logSent } from '../utils/log';
import { type Answer, sortAnswer } from './answer';
import { CookieWrapper } from './CookieWrapper';
import { formEncode } from './formEncode';
import { ERROR_TEXTS, errorKind, HttpTimeoutError } from './httpErrors';
import { InactivityTimers, type Timeouts, type TimeoutKind } from './inactivityTimers';

export type { Answer } from './answer';

const FORM = 'application/x-www-form-urlencoded';

/** The whole answer, for callers that judge it themselves. */
export interface RawAnswer {
  status: number;
  /** The decoded JSON value, or the text itself when the body is not JSON. */
  data: unknown;
}

type Callback<T> = (value: T) => void | Promise<void>;

/**
 * success and result exclude each other: when result is given, success is not called. Failures to
 * connect or send, and error statuses, reach error in both cases.
 */
export interface RequestOptions {
  data?: Record<string, unknown>;
  success?: Callback<Answer>;
  error: Callback<string>;
  needEntId?: boolean;
  result?: Callback<RawAnswer>;
  cancelToken?: AbortSignal;
}

export interface PostOptions extends Omit<RequestOptions, 'data'> {
  /** A map (form-encoded, or JSON with an "application/json" content type) or a ready body. */
  data?: Record<string, unknown> | Blob | ArrayBuffer;
  options?: { contentType: string };
}

type Method = 'get' | 'post' | 'put' | 'delete';

function isBody(data: unknown): data is Blob | ArrayBuffer {
  return data instanceof Blob || data instanceof ArrayBuffer;
}

/**
 * Describes a ready body by its size and, for a Blob, its type, so file contents stay out of the
 * log; absent data is shown as null.
 */
function describeData(data: PostOptions['data']): unknown {
  if (data instanceof Blob) return `[${data.size} bytes ${data.type}]`;
  if (data instanceof ArrayBuffer) return `[${data.byteLength} bytes]`;
  return data ?? null;
}

/**
 * The client hands bodies over as text. A body that does not parse, such as '' or an HTML page, is
 * returned unchanged for the caller to judge.
 */
function decode(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Decides where the data travels: in the query for get and delete, form-encoded in the body for
 * put, and by content type for post.
 */
function requestConfig(method: Method, url: string, opts: PostOptions): AxiosRequestConfig {
  const { data } = opts;
  if (method === 'get' || method === 'delete') {
    return {
      method,
      url,
      params: data,
      paramsSerializer: { serialize: (p) => formEncode(p as Record<string, unknown>) },
    };
  }
  if (method === 'put') {
    return {
      method,
      url,
      data: formEncode(data as Record<string, unknown>),
      headers: { 'Content-Type': FORM },
    };
  }
  const contentType = opts.options?.contentType ?? FORM;
  if (data === undefined) return { method, url, headers: { 'Content-Type': contentType } };
  // A ready body comes before the JSON and form cases, since serialising it would destroy its
  // bytes. A multipart caller has to supply the boundary in the content type.
  if (isBody(data)) return { method, url, data, headers: { 'Content-Type': contentType } };
  // Matches the start regardless of case, so "application/json; charset=utf-8" counts too.
  if (/^application\/json/i.test(contentType)) {
    return { method, url, data: JSON.stringify(data), headers: { 'Content-Type': contentType } };
  }
  return { method, url, data: formEncode(data), headers: { 'Content-Type': contentType } };
}

/**
 * The identity transforms stop axios from serialising or parsing, because requestConfig and decode
 * do that. With no validateStatus given, axios rejects statuses outside 200 to 299.
 */
function createClient(baseURL: string): AxiosInstance {
  const client = axios.create({
    baseURL,
    adapter: 'xhr',
    withCredentials: true,
    // No limit on the whole request: the inactivity timers decide.
    timeout: 0,
    headers: { 'Content-Type': FORM },
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
  });
  // The methods are passed without a receiver, which works because they refer to CookieWrapper by
  // name and not through this.
  client.interceptors.request.use(CookieWrapper.onRequest);
  client.interceptors.response.use(CookieWrapper.onResponse, CookieWrapper.onError);
  return client;
}

export class HttpUtils {
  private static _instance: HttpUtils | null = null;

  /** Inactivity limits in ms; tests shorten them. */
  static timeouts: Timeouts = { connect: 30000, send: 30000, receive: 30000 };

  /** Created on the first request once the base address is known; its base never changes. */
  private client: AxiosInstance | null = null;

  static getInstance(): HttpUtils {
    HttpUtils._instance ??= new HttpUtils();
    return HttpUtils._instance;
  }

  /**
   * The client goes with the instance, so the next request creates one from the current address;
   * timeouts keeps its value.
   */
  static resetForTests(): void {
    HttpUtils._instance = null;
  }

  static formatError(error: unknown): string {
    const text = ERROR_TEXTS[errorKind(error)];
    log(text);
    return text;
  }

  get(path: string, opts: RequestOptions): Promise<void> {
    return this.request('get', path, opts);
  }

  post(path: string, opts: PostOptions): Promise<void> {
    return this.request('post', path, opts);
  }

  put(path: string, opts: RequestOptions): Promise<void> {
    return this.request('put', path, opts);
  }

  delete(path: string, opts: RequestOptions): Promise<void> {
    return this.request('delete', path, opts);
  }

  /**
   * Awaits the chosen callback, so an asynchronous one finishes before the request completes and
   * its exception reaches the caller.
   */
  async _result(
    statusCode: number,
    body: unknown,
    success: Callback<Answer> | undefined,
    error: Callback<string>,
  ): Promise<void> {
    const sorted = sortAnswer(statusCode, body);
    if (sorted.ok) await success?.(sorted.body);
    else await error(sorted.message);
  }

  /**
   * Failures while preparing or sending are reported through error and the promise still resolves.
   * An exception thrown by a callback rejects it.
   */
  private async request(method: Method, path: string, opts: PostOptions): Promise<void> {
    let client: AxiosInstance;
    try {
      client = await this.ready();
    } catch (e) {
      log(`${method} error--------- `, e);
      await opts.error(HttpUtils.formatError(e));
      return;
    }
    // Read after the client is ready: the first "getCookie" answer may have set the enterprise.
    const url = (opts.needEntId ?? true) ? `/space-${Constants.entId}${path}` : path;
    if (method !== 'post') logSent('request url--------- ', url);
    logSent('request data--------- ', describeData(opts.data));

    let response: AxiosResponse<string>;
    try {
      response = await send(client, requestConfig(method, url, opts), opts.cancelToken);
    } catch (e) {
      log(`${method} error--------- `, e);
      await opts.error(HttpUtils.formatError(e));
      return;
    }
    const body = decode(response.data);
    log(`${method} success--------- `, body);
    // Outside the try blocks on purpose of order: sending has succeeded by now, so an exception
    // from a callback must not be reported as a network error.
    if (opts.result) await opts.result({ status: response.status, data: body });
    else await this._result(response.status, body, opts.success, opts.error);
  }

  /** A client created without a base address would send every later request to the wrong place. */
  private async ready(): Promise<AxiosInstance> {
    if (this.client) return this.client;
    // Awaited even when homeUrl is already set, because the headers and the enterprise may still
    // be on their way from the host.
    await CommonUtils.ensureHttp();
    // Several first requests can wait above together; the first to resume creates the client and
    // the others find it here.
    if (this.client) return this.client;
    if (Constants.homeUrl === undefined) throw new Error('no server address from the host');
    this.client = createClient(Constants.homeUrl);
    return this.client;
  }
}

/**
 * Joins two reasons to stop, the caller's signal and the inactivity timers, into the one signal
 * axios gets. timedOut remembers a timeout so that it can be told apart from a cancellation.
 */
async function send(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  cancel: AbortSignal | undefined,
): Promise<AxiosResponse<string>> {
  const controller = new AbortController();
  let timedOut: TimeoutKind | null = null;
  const timers = new InactivityTimers(HttpUtils.timeouts, (kind) => {
    // The first reason wins: a timer that fires after the caller cancelled must not relabel the
    // cancellation as a timeout.
    if (controller.signal.aborted) return;
    timedOut = kind;
    controller.abort();
  });
  const onCancel = () => controller.abort();
  // An aborted signal sends no further event, so this state has to be checked before listening.
  if (cancel?.aborted) controller.abort();
  else cancel?.addEventListener('abort', onCancel);
  timers.start();
  try {
    return await client.request<string>({
      ...config,
      signal: controller.signal,
      onUploadProgress: (e) => timers.uploadProgress(e.loaded, e.total),
      onDownloadProgress: () => timers.downloadProgress(),
    });
  } catch (e) {
    // axios reports any abort as a cancellation, so the timeout is restored here with its kind.
    if (timedOut !== null) throw new HttpTimeoutError(timedOut);
    throw e;
  } finally {
    // Runs on success and failure alike. A caller's signal may outlive the request and would
    // otherwise keep collecting listeners.
    timers.stop();
    cancel?.removeEventListener('abort', onCancel);
  }
}
