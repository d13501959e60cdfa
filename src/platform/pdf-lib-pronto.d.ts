// pdf-lib's own prebuilt bundle, which carries its helpers inside: the web bundler's
// reading of the package's separate modules loses tslib's default export.
declare module 'pdf-lib/dist/pdf-lib.min.js' {
  export * from 'pdf-lib';
}
