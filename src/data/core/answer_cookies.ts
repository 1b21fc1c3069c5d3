import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

/**
 * Several "Set-Cookie" headers arrive as a list from Node and as one comma-joined text from
 * the device's stack; a comma inside an Expires date is not followed by "name=".
 */
export function splitSetCookie(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  if (typeof value !== 'string' || value.length === 0) return [];
  return value.split(/,(?=\s*[^;,=\s]+=)/).map((cookie) => cookie.trim());
}

/**
 * Hands the cookies of every answer to `keep`, error answers included: a failed sign-in still
 * sets the session cookies the next attempt needs.
 */
export function keepAnswerCookies(
  http: AxiosInstance,
  keep: (response: AxiosResponse, cookies: string[]) => Promise<void>,
): void {
  const keepOf = (response: AxiosResponse) =>
    keep(response, splitSetCookie(response.headers['set-cookie']));
  http.interceptors.response.use(
    async (response) => {
      await keepOf(response);
      return response;
    },
    async (error: unknown) => {
      if (isAxiosError(error) && error.response) await keepOf(error.response);
      throw error;
    },
  );
}
