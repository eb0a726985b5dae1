import axios, { type AxiosInstance } from 'axios';
import { HttpInterceptors } from './http_interceptors';

// Loaded with the first request: a screen that only shows (the login form) starts without axios.

export function createClient(settings: { baseURL: string; timeout: number }): AxiosInstance {
  const client = axios.create({
    baseURL: settings.baseURL,
    timeout: settings.timeout,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    // A time-out is reported as such, not as an abort.
    transitional: { clarifyTimeoutError: true },
    // No XSRF cookie: the token header is the login. Without the name the request leaves at once; with it the
    // client reads the cookie store first (asynchronously, in a browser), which waits on the page's next frame.
    xsrfCookieName: '',
  });
  new HttpInterceptors().attach(client);
  return client;
}
