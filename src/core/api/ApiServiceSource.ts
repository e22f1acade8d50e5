import type { ApiService } from './ApiService';

/**
 * Where a store finds the current back-end client: the root store in the app, a plain object in
 * tests. The root store replaces its services when the token, language or address changes; a
 * store that reads `source.apiService` each time it sends always uses the current one, and needs
 * no `updateApiService` call.
 */
export interface ApiServiceSource<Service = ApiService> {
  readonly apiService: Service;
}
