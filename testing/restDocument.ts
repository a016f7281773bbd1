/** A field in the Firestore REST API's own form, e.g. `{ doubleValue: 5 }`. */
export type RestValue = Record<string, unknown>;

/**
 * Writes one whole document through the emulator's REST API, past the security rules. Unlike the
 * SDKs, which store every whole number as an integer, it can store a double such as 5.0.
 */
export async function writeRestDocument(
  host: string,
  projectId: string,
  documentPath: string,
  fields: Record<string, RestValue>,
): Promise<void> {
  const response = await fetch(
    `http://${host}/v1/projects/${projectId}/databases/(default)/documents/${documentPath}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields }),
    },
  );
  if (!response.ok) throw new Error(`Could not write ${documentPath}: ${await response.text()}`);
}

/** Text fields in the REST API's form. */
export const restTexts = (fields: Record<string, string>): Record<string, RestValue> =>
  Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, { stringValue: value }]));
