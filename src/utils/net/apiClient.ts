import axios, { type AxiosInstance } from 'axios';
import { settings } from '../../config/settings';
import { ApiInterceptor } from './ApiInterceptor';

let client: AxiosInstance | null = null;

/** The one client of the maker's API, made on first use and kept for the process's life. */
export function sharedApiClient(): AxiosInstance {
  client ??= makeClient();
  return client;
}

function makeClient(): AxiosInstance {
  const interceptor = new ApiInterceptor(settings.apiBaseAddress);
  const made = axios.create({
    baseURL: settings.apiBaseAddress,
    // The reply hook parses the body itself, so a non-JSON reply fails instead of passing as text.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  made.interceptors.request.use(interceptor.onApiRequest);
  made.interceptors.response.use(interceptor.onApiResponse, interceptor.onApiError);
  return made;
}
