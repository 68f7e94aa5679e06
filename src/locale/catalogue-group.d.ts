// One group of the zh-CN catalogue as a module of its own, made by the build from ./zh-CN.ts
// ("catalogue-group:*" itself is the whole catalogue, built of those group modules).
declare module 'catalogue-group:*' {
  const group: import('./types').MessageGroup
  export default group
}
