/** The web page screen, declared with its code beside it (it is also a part of dialogs). */
export { WebviewPage, type WebviewPageProps } from './webview_page';
