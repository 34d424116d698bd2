import type { Context, Hono } from 'hono'
import type { DemoState } from '../state/demo-state'
import type { UserAccount } from '../state/types'
import { CODE, failure, Refusal, refuse } from './envelope'
import type { ApiResponse } from './envelope'
import type { BusinessSettings } from './settings'

export const TENANT_ID = '99'

/**
 * How an operation's call carries the sign-in token: JSON calls send "Bearer <token>" in
 * "Authorization" (and in "token"); the upload and the form-encoded call send the bare token.
 */
export type TokenForm = 'none' | 'bearer' | 'bare'

/** Where the parameters travel: the query, a JSON body, or form fields (url-encoded or multipart). */
export type InputKind = 'query' | 'json' | 'form'

export type Input = Record<string, unknown>

export interface CallContext {
  input: Input
  state: DemoState
  settings: BusinessSettings
  /** The absolute address of a path on this service (pictures, packages). */
  url(path: string): string
}

export interface SignedInContext extends CallContext {
  user: UserAccount
}

type Answer = ApiResponse | Promise<ApiResponse>

interface OperationBase {
  name: string
  method: 'GET' | 'POST' | 'PUT'
  /** Path without query; operations whose app path ends in "?name=" read that name from the query. */
  path: string
  input: InputKind
}

export type Operation =
  | (OperationBase & { token: 'none'; run: (ctx: CallContext) => Answer })
  | (OperationBase & { token: 'bearer' | 'bare'; run: (ctx: SignedInContext) => Answer })

export interface OperationDeps {
  state: DemoState
  settings: BusinessSettings
}

export function mountOperations(app: Hono, operations: Operation[], deps: OperationDeps): void {
  for (const operation of operations) {
    app.on(operation.method, operation.path, async (c) => {
      const envelope = await answer(c, operation, deps)
      if (deps.settings.log !== false) {
        console.log(`[业务] ${operation.method} ${operation.name} → code ${envelope.code}${envelope.success ? '' : ` ${envelope.msg}`}`)
      }
      return c.json(envelope)
    })
  }
}

async function answer(c: Context, operation: Operation, deps: OperationDeps): Promise<ApiResponse> {
  try {
    checkTenant(c)
    const origin = new URL(c.req.url).origin
    const context = async (): Promise<CallContext> => ({
      input: await readInput(c, operation.input),
      state: deps.state,
      settings: deps.settings,
      url: (path) => (path ? `${origin}${path}` : ''),
    })
    if (operation.token === 'none') return await operation.run(await context())
    const user = signedInUser(c, operation.token, deps.state)
    return await operation.run({ ...(await context()), user })
  }
  catch (error) {
    if (error instanceof Refusal) return failure(error.code, error.message)
    throw error
  }
}

function checkTenant(c: Context): void {
  const tenant = c.req.header('tenant-id')
  if (!tenant) refuse('请求缺少租户标识（tenant-id）')
  if (tenant.trim() !== TENANT_ID) refuse('租户不存在')
}

function tokenOf(c: Context, form: 'bearer' | 'bare'): string {
  if (form === 'bare') return c.req.header('Authorization')?.trim() ?? ''
  for (const name of ['Authorization', 'token']) {
    const match = /^Bearer (\S+)$/.exec(c.req.header(name)?.trim() ?? '')
    if (match) return match[1]
  }
  return ''
}

function signedInUser(c: Context, form: 'bearer' | 'bare', state: DemoState): UserAccount {
  const token = tokenOf(c, form)
  if (!token) refuse('账号未登录', CODE.UNAUTHORIZED)
  const found = state.sessions.lookup(token)
  if (found.status === 'expired') refuse('登录已过期，请重新登录', CODE.UNAUTHORIZED)
  const user = found.status === 'valid' ? state.userById(found.userId) : undefined
  if (!user || user.closed) refuse('账号未登录', CODE.UNAUTHORIZED)
  return user
}

async function readInput(c: Context, kind: InputKind): Promise<Input> {
  // values written into the path ("…/cancel/17") arrive beside the query's
  if (kind === 'query') return { ...c.req.query(), ...c.req.param() }
  if (kind === 'form') {
    try {
      return (await c.req.parseBody()) as Input
    }
    catch {
      return refuse('请求体格式错误，无法解析表单')
    }
  }
  const text = await c.req.text()
  if (!text.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  }
  catch {
    return refuse('请求体格式错误，应为JSON对象')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) refuse('请求体格式错误，应为JSON对象')
  return parsed as Input
}

/** A field as trimmed text; numbers count as their digits, anything else as empty. */
export function textField(input: Input, name: string): string {
  const value = input[name]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A field as text exactly as sent (passwords keep their blanks). */
export function rawTextField(input: Input, name: string): string {
  const value = input[name]
  return typeof value === 'string' ? value : ''
}
