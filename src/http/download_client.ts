import axios, { type AxiosInstance } from 'axios';

let client: AxiosInstance | undefined;

/**
 * The client of file downloads (attachments, application packages): absolute
 * addresses and the library's defaults, none of the REST client's headers,
 * interceptor or time-outs, so a large file is never cut off at 45 seconds and
 * the session token never goes to a file host.
 */
export function downloadClient(): AxiosInstance {
  client ??= axios.create();
  return client;
}
