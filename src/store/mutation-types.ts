// Mutation names of the session part of the store; each value is its own name.
export const USER_INFO = 'USER_INFO'
export const TOKEN_INFO = 'TOKEN_INFO'
export const OUT_LOGIN = 'OUT_LOGIN'
