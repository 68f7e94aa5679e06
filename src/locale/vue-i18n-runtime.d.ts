// The runtime-only browser build of vue-i18n: no message compiler, texts are returned as stored.
declare module 'vue-i18n/dist/vue-i18n.runtime.esm-browser.prod.js' {
  export * from 'vue-i18n'
}
