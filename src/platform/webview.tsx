// Type entry of the web view; the bundler picks webview.native.tsx or webview.web.tsx.
export * from './webview.native';
