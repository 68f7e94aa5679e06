type Action = () => unknown

const now = (action: Action) => {
  action()
}
const never = (_action: Action) => {}

/**
 * Runs an action only in the builds it names. This is the phone build: `APP` and `notH5` run
 * their action at once; the web and mini-program switches ignore theirs.
 */
export const buildTargetSwitches = Object.freeze({
  APP: now,
  notH5: now,
  H5: never,
  MP: never,
  MP_WEIXIN: never,
  notApp: never,
  notMP: never,
})
