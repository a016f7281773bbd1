/**
 * Jest runs each test file in a context of its own, while its `fetch` is Node's: the JSON of an
 * answer is then made of Node's arrays, which the code under test does not see as arrays
 * (`instanceof Array` is false). Firestore's lighter client then refuses a cursor holding one.
 * Parsed here, the answer's JSON is the test context's own, as a page's is in a browser.
 */
Response.prototype.json = async function json(this: Response) {
  return JSON.parse(await this.text()) as unknown;
};
