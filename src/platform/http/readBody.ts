/** The whole body of `response`; rejects, and stops reading, once it passes `limit` bytes. */
export async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > limit) throw tooLarge(limit);
  // React Native's fetch has no body stream; it has the whole body by the time it answers.
  const reader = response.body?.getReader();
  if (!reader) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > limit) throw tooLarge(limit);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    length += chunk.value.length;
    if (length > limit) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    chunks.push(chunk.value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

function tooLarge(limit: number): Error {
  return new Error(`The answer is larger than ${limit / 1024 / 1024} MB`);
}
