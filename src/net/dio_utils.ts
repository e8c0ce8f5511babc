/**
 * The one HTTP client of the app and its two request operations. Service classes call these and
 * hand back what they deliver; a failure always arrives as an `Error` (code and Chinese message).
 *
 * ```ts
 * // a model, by its name in the entity factory (or pass a reader function instead of the name)
 * const zone = await DioUtils.requestAsync(Method.post, 'orvane/zone/choose', 'Zone', {
 *   params: { addressId: 42 },
 *   options: { contentType: 'application/x-www-form-urlencoded' },
 * });
 * // a text result: the reply's data in its text form ("{}" for an empty object)
 * const msg = await DioUtils.requestAsync(Method.get, 'orvane/user/sendCode', 'String', {
 *   queryParameters: { mobile, antiCode },
 *   cancelToken: controller, // an AbortController; abort() fails the call with 1005 "取消请求"
 * });
 * // a list (always a GET)
 * const stores = await DioUtils.requestListAsync('orvane/zone/list', 'Zone', { cityId: 1 });
 * ```
 */

import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Application } from '../config/application.ts';
import { Settings } from '../config/settings.ts';
import { PromptMessageModel } from '../model/prompt_message_model.ts';
import { Platform } from '../utils/platform.ts';
import { BaseEntity } from './base_entity.ts';
import { capacitorHttpAdapter } from './capacitor_http_adapter.ts';
import { encodeParams, type Params, textForm } from './encoding.ts';
import { EntityFactory, type EntityName, type EntityOf, type Reader } from './entity_factory.ts';
import { ApiError, ErrorCode, ErrorMsg } from './error.ts';
import { ExceptionHandle } from './exception_handle.ts';
import { AdapterInterceptor } from './interceptors/adapter_interceptor.ts';
import { AuthInterceptor, type GlobalSource } from './interceptors/auth_interceptor.ts';
import type { Interceptor, TextResponse } from './interceptors/interceptor.ts';
import { LoggingInterceptor } from './interceptors/logging_interceptor.ts';
import { Method } from './method.ts';

export { Method };

/** Per-request options; the service classes only set the content type of form POSTs. */
export interface RequestOptions {
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * What a caller hands over to be able to cancel a request: an `AbortController`, or any object with
 * an `AbortSignal` (a data hook passes the one its query gets). Aborting fails the request with 1005.
 */
export interface CancelToken {
  readonly signal: AbortSignal;
}

export interface RequestArgs {
  /** The request body; a POST must have one, since the global parameters go into it. */
  params?: Params;
  queryParameters?: Params;
  /** Aborting it fails the request with 1005 "取消请求". */
  cancelToken?: CancelToken;
  options?: RequestOptions;
}

/** What a request asks for: "String" (the data's text form), a model name, or a reader. */
export type ResultType = 'String' | EntityName | Reader;
export type ResultOf<R> = R extends 'String'
  ? string
  : R extends EntityName
    ? EntityOf<R>
    : R extends Reader<infer T>
      ? T
      : never;

const timeoutMs = 15_000;
/** Reply texts from this length on are decoded in a task of their own. */
export const LARGE_REPLY = 64 * 1024;

/** Settles in a later task, after the browser had its turn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Where the road reads the app state and hands the prompt messages: the application state and its
 * stored profile. Tests may replace it with `DioUtils.setRoadStateForTest`.
 */
export interface RoadState {
  globals(): GlobalSource;
  readPrompt(value: unknown): PromptMessageModel;
  cachePrompts(list: PromptMessageModel[]): void;
}

const appState: RoadState = {
  globals: () => ({
    appVersion: Application.appVersion,
    platform: Platform.name(),
    profile: Application.profile,
  }),
  readPrompt: (v) => PromptMessageModel.fromJson(v),
  cachePrompts: (list) => Application.cacheMessageList(list),
};

let roadState: RoadState = appState;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (!isMap(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function readerFor(type: ResultType): Reader {
  return typeof type === 'function' ? type : (v) => EntityFactory.generateOBJ(type, v);
}

/** Reads the prompt messages; a malformed one is dropped, never failing the reply. */
function readPrompts(value: unknown): PromptMessageModel[] {
  if (!Array.isArray(value)) {
    console.warn('[net] prompt is not a list; ignored');
    return [];
  }
  const out: PromptMessageModel[] = [];
  for (const element of value) {
    try {
      out.push(roadState.readPrompt(element));
    } catch (e) {
      console.warn('[net] malformed prompt message dropped:', e instanceof Error ? e.message : e);
    }
  }
  return out;
}

/** Decodes the reply text into an envelope; never throws (a decode failure is code 1001). */
function decode(text: string, type: ResultType, list: boolean): BaseEntity<unknown> {
  try {
    const json: unknown = JSON.parse(text);
    if (!isMap(json)) throw new TypeError('the reply is not a JSON object');
    const code = json.code ?? null;
    const msg = json.msg ?? null;
    if (code !== null && !(typeof code === 'number' && Number.isSafeInteger(code))) {
      throw new TypeError('the reply code is not a whole number');
    }
    if (msg !== null && typeof msg !== 'string') throw new TypeError('the reply msg is not text');
    if (code !== 200) return new BaseEntity(code, msg);

    let data: unknown = null;
    const hasData = Object.hasOwn(json, 'data');
    if (list) {
      const items: unknown[] = [];
      if (hasData) {
        if (!Array.isArray(json.data)) throw new TypeError('the reply data is not a list');
        const read = readerFor(type);
        for (const element of json.data) items.push(read(element));
      }
      data = items;
    } else if (hasData) {
      data = type === 'String' ? textForm(json.data) : readerFor(type)(json.data);
    }
    const prompt = Object.hasOwn(json, 'prompt') ? readPrompts(json.prompt) : [];
    return new BaseEntity(code, msg, data, prompt);
  } catch (e) {
    // A JSON parser's message quotes the body, which may hold the login credential: name only.
    const why = e instanceof SyntaxError ? e.name : e instanceof Error ? e.message : typeof e;
    console.warn('[net] reply could not be decoded:', why);
    // Data is read before the prompt messages, so none had been read yet.
    return new BaseEntity(ErrorCode.parse, ErrorMsg.parse, null, []);
  }
}

export class DioUtils {
  private static singleton: DioUtils | undefined;

  /** The one client; its base URL is readable (and tests set its base URL and time-out). */
  readonly dio: AxiosInstance;

  private constructor() {
    const interceptors: Interceptor[] = [
      new AuthInterceptor(() => roadState.globals()),
      new LoggingInterceptor(),
      new AdapterInterceptor(),
    ];
    const dio = axios.create({
      baseURL: Settings.baseUrl,
      timeout: timeoutMs,
      responseType: 'text',
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, forcedJSONParsing: false, silentJSONParsing: true },
      paramsSerializer: { serialize: (p) => encodeParams(p as Params) },
      // A map body is a form: every POST of the app is one.
      transformRequest: [(data: unknown) => (isPlainMap(data) ? encodeParams(data) : data)],
      transformResponse: [(data: unknown) => data],
      adapter: Platform.isNative() ? capacitorHttpAdapter() : 'xhr',
    });
    // No default headers: a request carries only what its caller set.
    dio.defaults.headers.common = {};
    dio.interceptors.request.use((config) => {
      for (const i of interceptors) if (i.onRequest) config = i.onRequest(config);
      return config;
    });
    dio.interceptors.response.use(
      (response) => {
        let r: TextResponse = response;
        for (const i of interceptors) if (i.onResponse) r = i.onResponse(r);
        return r;
      },
      (failure: unknown) => {
        for (const i of interceptors) i.onError?.(failure);
        return Promise.reject(failure);
      },
    );
    this.dio = dio;
  }

  static get instance(): DioUtils {
    DioUtils.singleton ??= new DioUtils();
    return DioUtils.singleton;
  }

  /** The one client (see `instance.dio`). */
  static get dio(): AxiosInstance {
    return DioUtils.instance.dio;
  }

  /**
   * The global parameters a request sent now carries (with the location and the store), as one
   * text: a load sent when it was another text was sent for another device, login or store.
   */
  static globalsText(): string {
    return JSON.stringify(new AuthInterceptor(() => roadState.globals()).getGlobalParameters(true, true));
  }

  /** Replaces where the road reads the app state (tests); undefined restores the application state. */
  static setRoadStateForTest(state: RoadState | undefined): void {
    roadState = state ?? appState;
  }

  /** Sends one request; completes with the reply's data read as `type`, or fails with an `Error`. */
  static async requestAsync<R extends ResultType>(
    method: Method,
    path: string,
    type: R,
    args: RequestArgs = {},
  ): Promise<ResultOf<R> | null> {
    const entity = await DioUtils.instance.send(
      {
        method: DioUtils.getRequestMethod(method),
        url: path,
        data: args.params,
        params: args.queryParameters,
        signal: args.cancelToken?.signal,
        headers: headersOf(args.options),
      },
      type,
      false,
    );
    return entity as ResultOf<R> | null;
  }

  /** A GET whose reply's data is a list; each element is read as `type` (a name or a reader). */
  static async requestListAsync<R extends EntityName | Reader>(
    path: string,
    type: R,
    queryParameters?: Params,
    cancelToken?: CancelToken,
  ): Promise<Array<ResultOf<R>>> {
    const entity = await DioUtils.instance.send(
      { method: 'GET', url: path, params: queryParameters, signal: cancelToken?.signal },
      type,
      true,
    );
    return entity as Array<ResultOf<R>>;
  }

  /** "GET", "POST", … for a `Method`; nothing for any other value. */
  static getRequestMethod(method: Method): string | undefined {
    return Method.values.includes(method) ? method.name.toUpperCase() : undefined;
  }

  private async send(config: AxiosRequestConfig, type: ResultType, list: boolean): Promise<unknown> {
    try {
      const reply = await this.dio.request<unknown>(config);
      const text = typeof reply.data === 'string' ? reply.data : textForm(reply.data);
      // A large reply is read in a task of its own, not in the one that received it: at a phone's
      // pace each is tens of milliseconds (a cart of 200 lines), together one long task.
      if (text.length >= LARGE_REPLY) await nextTask();
      const entity = decode(text, type, list);
      filterPromptFromResult(entity);
      if (entity.code !== 200) throw new ApiError(entity.code, entity.msg);
      return entity.data;
    } catch (e) {
      throw ExceptionHandle.handleException(e);
    }
  }
}

function headersOf(options: RequestOptions | undefined): Record<string, string> | undefined {
  if (!options) return undefined;
  const headers = { ...options.headers };
  if (options.contentType !== undefined) headers['content-type'] = options.contentType;
  return headers;
}

/** Hands the reply's prompt messages to the app state, without waiting; its failures stay here. */
function filterPromptFromResult(entity: BaseEntity<unknown>): void {
  const list = entity.prompt;
  if (list === null) return;
  try {
    roadState.cachePrompts(list);
  } catch (e) {
    console.warn('[net] caching prompt messages failed:', e instanceof Error ? e.name : e);
  }
}
