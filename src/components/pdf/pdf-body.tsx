// iOS: the document in a web view (Android and the web have their own files).
export { PdfWebView as PdfBody } from './pdf-web-view';
export type { PdfBodyProps } from './pdf-body-props';
