import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The three stages a request passes; each passes its input on unless it overrides the stage. */
export abstract class Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
