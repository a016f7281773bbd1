// The web loads the faces into the document's font set itself (see `createWebFontLoader`), so
// expo-font stays out of its bundle.
export { useWebFonts as useAppFonts } from './fonts';
