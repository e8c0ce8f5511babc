// The three stages every request and reply pass through, in the client's order.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The reply as the interceptors see it: the body is still undecoded text. */
export type TextResponse = AxiosResponse<unknown>;

export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: TextResponse): TextResponse;
  /** Sees a failure; the failure itself passes on unchanged. */
  onError?(failure: unknown): void;
}
