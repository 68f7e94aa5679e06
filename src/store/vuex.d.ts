// vuex 4.1 ships its typings but its package "exports" do not point at them; this re-exports them.
declare module 'vuex' {
  export * from 'vuex/types/index.js'
}
