// Services the engine and the game reach through one place, so tests can swap them:
// the key–value store and the HTTP GET. The browser entry installs the real ones. Whatever GET
// is installed, a request for a URL that is still waiting is joined, never started again.
import { MemoryStore, type KeyValueStore } from './storage.ts';
import { fetchGet, shareInFlight, type HttpGet } from './http.ts';

export interface Services {
  storage: KeyValueStore;
  http: HttpGet;
}

export const services: Services = {
  storage: new MemoryStore(),
  http: fetchGet,
};

export function installServices(s: Partial<Services>): void {
  Object.assign(services, s.http ? { ...s, http: shareInFlight(s.http) } : s);
}
