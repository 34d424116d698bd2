/*
 * Holds the demo's accounts, applications, lead forms, token books and files in memory, so a
 * restart returns to the seeded data. The constructor fixes the clock and lifetimes, stores the
 * fixed pictures, then turns each seed account into a user, with a member record and an
 * application where the seed has them. Later calls look a user up by id or phone and change that
 * same object in place, so each holder of it sees the change. Applications and leads refer back to
 * users by id, which stays fixed while a phone number may change.
 */
import { codePng, drawPng } from '../shared/png'
import { avatarPicture, defaultAvatarPicture, logoPicture, productPicture, qrGenerateIcon } from '../shared/pictures'
import type { Picture } from '../shared/pictures'
import { AgentNetwork } from './agents'
import { FileStore } from './files'
import { hashPassword, passwordMatches } from './passwords'
import { CATALOGUE, productPicturePath } from './products'
import { SalesBook } from './sales'
import { DEMO_PASSWORD, FIRST_USER_ID_AFTER_SEED, SEED_ACCOUNTS, SEED_CREATE_TIME } from './seed'
import type { SeedAccount, SeedApplication, SeedMember } from './seed'
import { SmsBook } from './sms'
import { TokenBook } from './tokens'
import type { ApplyRecord, IntendedCustomer, MemberRecord, UserAccount } from './types'

export interface DemoStateOptions {
  /** Clock in ms; tests move it to expire tokens and codes. */
  now?: () => number
  sessionTtlMs?: number
  smsTtlMs?: number
}

export const SESSION_TTL_MS = 12 * 60 * 60 * 1000
export const SMS_TTL_MS = 5 * 60 * 1000

/** Pictures at fixed addresses of the static file host. */
export const STATIC_PICTURES = {
  logo: '/files/images/logo.png',
  qrPlaceholder: '/files/images/qr-placeholder.png',
  qrGenerate: '/files/images/qr-generate.png',
  defaultAvatar: '/files/images/default-avatar.png',
} as const

export const PACKAGE_PATH = '/files/app/lanze-app.apk'

/**
 * A failed sign-in carries its reason and no user, so callers must test ok first.
 */
export type SignInResult =
  | { ok: true; user: UserAccount }
  | { ok: false; reason: 'unknown' | 'wrongPassword' | 'closed' }

/**
 * Everything the stand-ins remember while the process runs. Both the business and the advisor
 * stand-in read the same accounts, so a changed password or number applies to both at once.
 */
export class DemoState {
  readonly now: () => number
  readonly sessions: TokenBook
  readonly refreshTokens: TokenBook
  readonly advisorSessions: TokenBook
  readonly sms: SmsBook
  readonly files = new FileStore()
  /** The agent tree and its sales; both stay as seeded. */
  readonly network = new AgentNetwork()
  readonly sales: SalesBook
  private readonly users = new Map<number, UserAccount>()
  private readonly applications: ApplyRecord[] = []
  private readonly leads = new Map<number, IntendedCustomer[]>()
  /**
   * Starts past the seeded ids, so a registered user cannot replace a seeded one in the map.
   */
  private nextUserId = FIRST_USER_ID_AFTER_SEED
  private uploadCount = 0

  constructor(options: DemoStateOptions = {}) {
    // Set before the books are built, because they all receive this same clock; moving it in a
    // test moves them together.
    this.now = options.now ?? Date.now
    const ttl = options.sessionTtlMs ?? SESSION_TTL_MS
    this.sessions = new TokenBook(ttl, this.now)
    // Refresh tokens get twice the session lifetime, 24 hours by default, so they can outlast the
    // session they renew. A custom sessionTtlMs of 1000 gives 2000 here.
    this.refreshTokens = new TokenBook(ttl * 2, this.now)
    this.advisorSessions = new TokenBook(ttl, this.now)
    this.sms = new SmsBook(options.smsTtlMs ?? SMS_TTL_MS, this.now)
    this.seedPictures()
    for (const seed of SEED_ACCOUNTS) this.seedAccount(seed)
    // The network is a field initializer and so exists before the constructor body runs. Sales are
    // drawn up against the clock's time at start.
    this.sales = new SalesBook(this.network, this.now())
  }

  userById(id: number): UserAccount | undefined {
    return this.users.get(id)
  }

  userByPhone(phone: string): UserAccount | undefined {
    // Scans the accounts instead of keeping an index by phone, so a changed number is found at
    // once with nothing else to update. If two accounts shared a number, the one added first would
    // win.
    for (const user of this.users.values()) if (user.phone === phone) return user
    return undefined
  }

  /**
   * The checks run in a fixed order: a closed account is reported as closed only after the right
   * password, and a wrong one gives wrongPassword whether or not the account is closed.
   */
  signIn(phone: string, password: string): SignInResult {
    const user = this.userByPhone(phone)
    if (!user) return { ok: false, reason: 'unknown' }
    if (!passwordMatches(password, user.password)) return { ok: false, reason: 'wrongPassword' }
    if (user.closed) return { ok: false, reason: 'closed' }
    return { ok: true, user }
  }

  passwordMatches(user: UserAccount, password: string): boolean {
    // The bare name is the imported function, not this method, so there is no recursion. Note the
    // swapped arguments: the typed password comes first here.
    return passwordMatches(password, user.password)
  }

  setPassword(user: UserAccount, password: string): void {
    user.password = hashPassword(password)
  }

  /**
   * Does not look for an existing account with this phone, so callers check userByPhone
   * beforehand. The new user has no member record and no application.
   */
  register(phone: string, password: string): UserAccount {
    const user: UserAccount = {
      id: this.nextUserId++,
      phone,
      password: hashPassword(password),
      nickname: '',
      sex: 1,
      email: '',
      deptName: '',
      postName: '',
      avatar: '',
      closed: false,
      member: null,
      figureScale: 1,
      seesAllianceFigures: false,
    }
    this.users.set(user.id, user)
    return user
  }

  /** The application made with `phone`, else the one of the account that now has that number. */
  applicationByPhone(phone: string): ApplyRecord | undefined {
    // An application keeps the number it was made with. If a user changes from number A to B, A
    // still matches here, and B is found through the account below.
    const byNumber = this.applications.find((a) => a.agentPhoneNumber === phone)
    if (byNumber) return byNumber
    const owner = this.userByPhone(phone)
    return owner && this.applications.find((a) => a.userId === owner.id)
  }

  /** The application of an account, whatever number it was made with. */
  applicationOf(user: UserAccount): ApplyRecord | undefined {
    return this.applications.find((a) => a.userId === user.id)
  }

  /** A user's lead forms, newest first. */
  leadsOf(user: UserAccount): IntendedCustomer[] {
    return this.leads.get(user.id) ?? []
  }

  addLead(user: UserAccount, lead: IntendedCustomer): void {
    // Builds a new array instead of adding to the old one, so a list handed out earlier by leadsOf
    // stays as it was.
    this.leads.set(user.id, [lead, ...this.leadsOf(user)])
  }

  storeAvatar(user: UserAccount, bytes: Uint8Array, type: string, ext: string): string {
    // One counter serves all users and never goes back, so each upload gets a fresh path: user 7
    // sending the third upload as png gets 7-3.png. The new address also differs from that of the
    // user's previous picture.
    this.uploadCount += 1
    user.avatar = this.files.put(`/files/avatars/${user.id}-${this.uploadCount}.${ext}`, bytes, type)
    return user.avatar
  }

  private seedPictures(): void {
    const put = (path: string, picture: Picture) => this.files.put(path, picture.bytes, picture.type)
    put(STATIC_PICTURES.logo, logoPicture())
    put(STATIC_PICTURES.defaultAvatar, defaultAvatarPicture())
    // codePng returns bare bytes, not a Picture, so the type is given by hand instead of going
    // through the helper.
    const blurred = codePng('placeholder')
    this.files.put(STATIC_PICTURES.qrPlaceholder, blurred, 'image/png')
    put(STATIC_PICTURES.qrGenerate, qrGenerateIcon())
    CATALOGUE.forEach((product, index) => put(productPicturePath(product.id), productPicture(product.name, index)))
    // a few bytes stand in for the Android package; nothing installs it in the demo
    this.files.put(PACKAGE_PATH, drawPng(1, 1, () => [0, 0, 0]), 'application/vnd.android.package-archive')
  }

  private seedAccount(seed: SeedAccount): void {
    const portrait = avatarPicture(seed.id, seed.sex === 2)
    const avatar = this.files.put(`/files/avatars/seed-${seed.id}.${portrait.ext}`, portrait.bytes, portrait.type)
    // Comes before the user is stored, since the record also decides seesAllianceFigures: seeded
    // members see them, other seeded accounts do not.
    const member = seed.member ? this.seedMember(seed.name, seed.member) : null
    this.users.set(seed.id, {
      id: seed.id,
      phone: seed.phone,
      password: hashPassword(DEMO_PASSWORD),
      nickname: seed.name,
      sex: seed.sex,
      email: seed.email,
      deptName: seed.deptName,
      postName: seed.postName,
      avatar,
      closed: seed.closed ?? false,
      member,
      figureScale: seed.figureScale,
      seesAllianceFigures: !!member,
    })
    this.seedApplication(seed)
  }

  private seedApplication(seed: SeedAccount): void {
    const m = seed.member
    // A member's application is derived from the member data with auditStatus 1, and any
    // application in the seed itself is then ignored. Only non-members can show another audit
    // status.
    const application: SeedApplication | undefined = m
      ? { id: m.applicationId, auditStatus: 1, level: m.level, companyName: m.companyName, area: m.area, parentId: m.parentId }
      : seed.application
    if (!application) return
    // Missing optional values become null or an empty string. The sex code changes on the way: 1
    // stays 1, while 2 on the account becomes 0 here.
    this.applications.push({
      id: application.id,
      userId: seed.id,
      parentId: application.parentId ?? null,
      auditStatus: application.auditStatus,
      status: seed.closed ? 2 : 1,
      rejectReason: application.rejectReason ?? '',
      companyName: application.companyName,
      agentLevel: application.level,
      agentName: seed.name,
      agentPhoneNumber: seed.phone,
      agentSex: seed.sex === 1 ? 1 : 0,
      area: application.area,
      createTime: SEED_CREATE_TIME,
    })
  }

  private seedMember(name: string, m: SeedMember): MemberRecord {
    const agentCode = this.files.put(`/files/codes/regist-${m.id}.png`, codePng(`regist-${m.id}`), 'image/png')
    // Members without a promotion code get null and no file is stored, so callers must handle its
    // absence.
    const promotionCode = m.hasPromotionCode
      ? this.files.put(`/files/codes/promotion-${m.id}.png`, codePng(`promotion-${m.id}`), 'image/png')
      : null
    return {
      id: m.id,
      agentLevel: m.level,
      agentName: name,
      area: m.area,
      companyName: m.companyName,
      agentCode,
      promotionCode,
    }
  }
}
