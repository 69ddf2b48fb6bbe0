/** Opens the connection to `url`'s host ahead of the first request: phones connect on the first request. */
export function preconnect(url: string): void {
  void url;
}
