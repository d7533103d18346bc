// Work the web page starts at its very beginning (early.web.ts). A phone starts the app
// from its own bundle and has nothing to start here.
export {};
