// What the prompt fetches once the feed shows (on the web, one bundle after the first tiles):
// the check, its texts in every language and the dialog.
export { UpdateDialog } from './updateDialog';
export { UpdateSession } from './updateSession';
