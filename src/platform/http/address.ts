/** `address` with `query` appended in its order, names and values URL-encoded. */
export function addressWithQuery(address: string, query: Record<string, string>): string {
  const parameters = Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  if (!parameters) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${parameters}`;
}
