/** A path with its query, every value percent-encoded; a missing value is sent empty. */
export function withQuery(path: string, query: [string, unknown][]): string {
  return path + '?' + query.map(([k, v]) => k + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v))).join('&');
}
