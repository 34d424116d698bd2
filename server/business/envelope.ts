/** The business service's answer envelope and its codes. */

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
  success: boolean
}

export const CODE = {
  OK: 0,
  SIGNED_IN: 10000,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
} as const

export function ok<T>(data: T, msg = '操作成功'): ApiResponse<T> {
  return { code: CODE.OK, msg, data, success: true }
}

export function signedIn<T>(data: T): ApiResponse<T> {
  return { code: CODE.SIGNED_IN, msg: '登录成功', data, success: true }
}

export function failure(code: number, msg: string): ApiResponse<null> {
  return { code, msg, data: null, success: false }
}

/** Thrown by an operation to answer with a failure envelope instead of its data. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** Refuses the call with a 400 envelope carrying `msg`. */
export function refuse(msg: string, code: number = CODE.BAD_REQUEST): never {
  throw new Refusal(code, msg)
}
