import { addressWithQuery } from './address';
import type { Http } from './types';

export const http = {
  async get(address, query) {
    const response = await fetch(addressWithQuery(address, query));
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      header: (name: string) => response.headers.get(name),
      body,
    };
  },
} satisfies Http;
