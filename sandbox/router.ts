/*
 * Holds the sandbox's routing table and the request and response shapes its handlers work with.
 * Registration splits each pattern into segments once, and match compares a request's segments
 * with the routes in the order they were added. A handler gets a SandboxRequest, with cookies
 * parsed and params filled from the match, and returns a plain answer object that the server
 * writes out.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  params: Record<string, string>;
  body: string;
  /** The origin the client used, so redirects and cookies name the host it knows. */
  origin: string;
}

export interface SandboxResponse {
  status: number;
  headers?: Record<string, string | string[]>;
  /** Objects are sent as JSON, strings as they are. */
  body?: unknown;
}

export type Handler = (request: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>;

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
}

/**
 * Drops empty segments, so "/a//b/" and "/a/b" compare as the same path.
 */
const split = (path: string) => path.split('/').filter((segment) => segment.length > 0);

/** Paths are written like "/mobile/v2/rest/v2/mobile/:deviceName"; ":name" matches one segment. */
export class SandboxRouter {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), pattern, segments: split(pattern), handler });
  }

  get(pattern: string, handler: Handler) {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler) {
    this.add('POST', pattern, handler);
  }

  patch(pattern: string, handler: Handler) {
    this.add('PATCH', pattern, handler);
  }

  put(pattern: string, handler: Handler) {
    this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler) {
    this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const wanted = split(path);
    // The first fitting route wins, so a literal path that a ":name" pattern also fits has to be
    // registered before it.
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== wanted.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((segment, index) => {
        const actual = wanted[index] as string;
        if (segment.startsWith(':')) {
          // Decoding comes after the split, so "%2F" stays inside one parameter; a malformed
          // escape throws instead of failing to match.
          params[segment.slice(1)] = decodeURIComponent(actual);
          return true;
        }
        return segment === actual;
      });
      if (matches) return { route, params };
    }
    return null;
  }
}

/**
 * The first cookie of a name wins and later "=" signs stay in the value: "a=1; b=x=y; a=2" gives a
 * "1" and b "x=y".
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index <= 0) continue;
    const name = part.slice(0, index).trim();
    if (!(name in cookies)) cookies[name] = part.slice(index + 1).trim();
  }
  return cookies;
}

export const json = (body: unknown, status = 200): SandboxResponse => ({ status, body });
