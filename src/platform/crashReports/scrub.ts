import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

/**
 * What leaves the app names the failure, the release, the screen and story ids, never a person:
 * no user (id or IP address), no device or host name, no request headers (cookies included).
 */
export function scrubEvent<
  Event extends Pick<ErrorEvent, 'user' | 'server_name' | 'contexts' | 'request'>,
>(event: Event): Event {
  const scrubbed = { ...event };
  delete scrubbed.user;
  delete scrubbed.server_name;
  if (scrubbed.contexts?.device) {
    const { name: _name, ...device } = scrubbed.contexts.device;
    scrubbed.contexts = { ...scrubbed.contexts, device };
  }
  if (scrubbed.request) {
    const { headers: _headers, cookies: _cookies, ...request } = scrubbed.request;
    scrubbed.request = request;
  }
  return scrubbed;
}

/** An address without its query, which for the database channel holds session ids. */
const withoutQuery = (value: unknown) =>
  typeof value === 'string' ? value.replace(/[?#].*$/, '') : value;

/** Request and navigation breadcrumbs keep the address they went to, not its query. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (!breadcrumb.data) return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const key of ['url', 'from', 'to']) {
    if (key in data) data[key] = withoutQuery(data[key]);
  }
  return { ...breadcrumb, data };
}
