// Phones (and the tests) decode with the entities package; the web page has its own variant.
export * from './htmlText.native';
