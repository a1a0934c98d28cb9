// Asynchronous HTTP GET with status and body text. It never rejects: a network failure comes back
// as status 0 with an empty body, so callers only ever look at the status.

export interface HttpResponse {
  status: number;
  body: string;
}

export type HttpGet = (url: string) => Promise<HttpResponse>;

export const fetchGet: HttpGet = async (url) => {
  try {
    const r = await fetch(url);
    const body = await r.text();
    return { status: r.status, body };
  } catch (e) {
    console.warn('http: GET failed', url, e);
    return { status: 0, body: '' };
  }
};

/** True for the statuses that count as a completed request (200 to 399). */
export function isOk(status: number): boolean {
  return status >= 200 && status <= 399;
}
