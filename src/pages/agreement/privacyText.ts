/** The privacy policy: effective date, opening paragraph, table of contents and nine chapters. */
import { body, flatten, strong, type LegalParagraph, type LegalSection } from './legalText'
import { OPERATOR, type Operator } from './operator'

/**
 * Read once when the module loads, so the texts below are fixed from then on.
 */
const { appName, companyName, servicePhone } = OPERATOR

/** Chapter one, numbered in order: a detail that is not set leaves its phrase out. */
export function operatorParagraphs(operator: Operator): LegalParagraph[] {
  // An unset detail is an empty text, so its `&&` yields that empty text and the filters drop it.
  // A line whose phrases are all gone joins to an empty text and is dropped whole. The service
  // number is named only where it differs from the operator's phone; in `src/config.ts` the phone
  // falls back to the service number, so by default it appears once.
  const lines = [
    `软件名称：${operator.appName}`,
    [`公司名称：${operator.companyName}`, operator.address && `公司地址：${operator.address}`].filter(Boolean).join('；'),
    [
      operator.phone && `联系电话：${operator.phone}`,
      operator.servicePhone && operator.servicePhone !== operator.phone && `客服电话：${operator.servicePhone}`,
    ]
      .filter(Boolean)
      .join('；'),
    operator.email && `电子邮箱：${operator.email}`,
  ].filter((line): line is string => Boolean(line))
  // Numbering comes after the filtering, so a dropped line leaves no gap: without any phone
  // number, the e-mail line becomes 1.3 instead of 1.4.
  return lines.map((line, index) => body(`1.${index + 1} ${line}。`))
}

/** How a complaint reaches the operator: by e-mail where one is set, else by telephone. */
export function complaintChannel(operator: Operator): string {
  // The operator's own number goes first, and the service line stands in when it is empty.
  const phone = operator.phone || operator.servicePhone
  if (operator.email) return `可以发送邮件至 ${operator.email}${phone ? `，或拨打 ${phone}` : ''} 与我们联系`
  // With neither e-mail nor phone the sentence points to the customer service inside the app, so
  // 9.2 never ends without a channel.
  return phone ? `可以拨打 ${phone} 与我们联系` : '可以通过本产品内的客服渠道与我们联系'
}

/**
 * Plain text kept apart from the chapters, so a change to their wording does not move it; it has
 * to be edited by hand.
 */
export const PRIVACY_EFFECTIVE_DATE = '生效日期：2025.4.22'

/**
 * Not part of `PRIVACY_PARAGRAPHS`, so a page that shows the whole policy has to place it
 * separately.
 */
export const PRIVACY_OPENING = body(
  `${companyName}（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。` +
    `为向您提供“${appName}”的企业数据统计、联盟代理业务和商品推广等服务，我们需要依照本《隐私政策》收集和使用您的部分信息。` +
    '本政策说明我们收集哪些信息、为什么收集、如何使用与共享、如何保护这些信息，以及您享有的权利。请您在使用本产品前仔细阅读并充分理解本政策，特别是以粗体标示的内容。',
)

/**
 * Only chapter one is numbered by code; the other numbers are typed into the texts, so inserting
 * or removing a paragraph means renumbering those after it. Paragraph 5.3 also refers to chapter
 * nine by its number, which has to stay right if chapters move.
 */
export const PRIVACY_CHAPTERS: LegalSection[] = [
  {
    title: '第一章 运营者信息',
    paragraphs: operatorParagraphs(OPERATOR),
  },
  {
    title: '第二章 我们可能收集的信息',
    paragraphs: [
      body('2.1 账号与密码信息：您注册和登录时，我们需要收集您的手机号码、登录密码及短信验证码，用于创建账号、验证身份和保障账号安全。登录密码仅保存在您设备的安全存储区域中。'),
      body('2.2 您提供的信息：您在使用本产品时主动填写或上传的信息，包括姓名、性别、头像、邮箱，申请成为代理时提交的姓名、联系电话、所在省市、公司名称等资料，以及提现时提供的收款账户信息。'),
      body('2.3 业务信息：您的所属部门、职务、代理级别、推广关系、销售记录、佣金及提现记录等，由我们的业务系统在您使用服务的过程中产生。'),
      body('2.4 设备信息：为保障服务正常运行和提供版本更新，我们会收集您的设备型号、操作系统类型及版本、应用版本号等信息。'),
      body('2.5 日志信息：您使用本产品时，我们的服务器会自动记录访问时间、访问的功能页面、网络请求结果等日志信息，用于排查故障和保障安全。'),
      strong('2.6 相机与相册：您更换头像或保存推广海报时，我们会在征得您的同意后申请相机或相册权限，仅用于拍摄、选择头像图片或保存图片。您可以拒绝授权，拒绝后不影响您使用其他功能。'),
    ],
  },
  {
    title: '第三章 我们如何使用收集的信息',
    paragraphs: [
      body('3.1 向您提供服务：用于账号注册与登录、身份验证、展示与您的权限相符的经营数据与报表、办理代理申请与审核、统计销售与佣金、处理提现申请等。'),
      body('3.2 保障账号与服务安全：用于识别异常登录、防范欺诈和非法访问，在您修改密码或更换手机号码时核验您的身份。'),
      body('3.3 改进产品与服务：用于分析功能使用情况、排查和修复故障、向您提供版本更新。'),
      body('3.4 与您沟通：用于向您发送短信验证码、服务通知，以及处理您的咨询与投诉。'),
      body('3.5 如我们需要将您的信息用于本政策未载明的其他用途，或将基于特定目的收集的信息用于其他目的，我们会事先征求您的同意。'),
    ],
  },
  {
    title: '第四章 我们可能与第三方共享的信息',
    paragraphs: [
      body('4.1 我们不会向第三方出售您的个人信息。除以下情形外，未经您的同意，我们不会与运营方及其关联企业以外的任何公司、组织和个人共享您的个人信息。'),
      body('4.2 与关联企业共享：为向您提供顾问服务、商城购物等服务，我们可能与关联企业共享您的手机号码、代理信息等必要信息，并要求其遵守本政策的保护要求。'),
      body('4.3 与授权合作伙伴共享：如短信服务商（用于发送验证码）、云服务提供商（用于存储头像等图片），我们仅共享实现服务所必需的信息，并与其签订数据保护协议。'),
      body('4.4 您主动分享：您通过微信等第三方应用分享商品链接、推广海报或二维码时，分享内容中包含的您的代理编码、姓名或推广码将被接收方看到。'),
      strong('4.5 依法披露：根据法律法规、诉讼或仲裁的需要，或按照行政、司法机关依法提出的要求，我们可能依法披露您的个人信息。'),
    ],
  },
  {
    title: '第五章 您可能分享的信息',
    paragraphs: [
      body('5.1 您在推广商品、分享海报或二维码时，可能会向他人展示您的姓名、代理级别、所属公司及联系电话等信息，请您谨慎考虑分享的对象和范围。'),
      strong('5.2 敏感个人信息：手机号码、收款账户信息、您的面部图像（如您使用本人照片作为头像）等属于敏感个人信息，一旦泄露可能危害您的人身和财产安全。我们仅在具有特定目的和充分必要性的情形下处理这些信息，并采取更严格的保护措施。'),
      body('5.3 您在分享前可以自行检查并删除不希望公开的内容；如您发现他人不当传播了您的个人信息，可以通过本政策第九章所列方式联系我们处理。'),
    ],
  },
  {
    title: '第六章 我们如何保护您的信息',
    paragraphs: [
      body('6.1 我们使用加密传输、加密存储、访问控制和权限审批等安全措施保护您的个人信息，防止其遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。'),
      body('6.2 我们仅允许因工作需要而必须知悉您个人信息的人员访问这些信息，并要求其履行保密义务。'),
      body('6.3 我们仅在实现本政策所述目的所必需的期限内保留您的个人信息，超出保留期限或您注销账号后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。'),
      strong('6.4 如不幸发生个人信息安全事件，我们将按照法律法规的要求，及时向您告知事件的基本情况、可能的影响、我们已采取或将要采取的处置措施以及您可自主防范的建议，并依法向有关主管部门报告。'),
      body('6.5 互联网环境并非百分之百安全，请您妥善保管账号和密码，不要将其透露给他人；在公共设备上使用后请及时退出登录。'),
    ],
  },
  {
    title: '第七章 本政策的适用范围',
    paragraphs: [
      body(`7.1 本政策适用于“${appName}”移动应用程序及我们通过本产品提供的各项服务。`),
      body('7.2 本产品中嵌入的第三方页面或服务（如顾问服务页面、商城页面、微信分享）由相应第三方依照其自身的隐私政策处理您的信息，不适用本政策。建议您在使用前阅读相应的隐私政策。'),
      body('7.3 本政策中未尽事宜，适用中华人民共和国有关个人信息保护的法律法规。'),
    ],
  },
  {
    title: '第八章 本政策的变更',
    paragraphs: [
      body('8.1 我们可能适时修订本政策。未经您明确同意，我们不会削减您依据本政策所应享有的权利。'),
      body('8.2 本政策发生重大变更时（例如处理个人信息的目的、方式或范围发生变化，共享对象发生变化），我们会通过本产品内弹窗、公告等显著方式通知您。'),
      body('8.3 变更后的政策自公布之日起生效；您在政策变更后继续使用本产品的，视为您同意变更后的政策。'),
    ],
  },
  {
    title: '第九章 投诉与建议',
    paragraphs: [
      body('9.1 您可以在本产品中查阅和更正您的个人信息，修改登录密码、更换手机号码，或注销您的账号。'),
      body(`9.2 如您对本政策或您个人信息的处理有任何疑问、意见、建议或投诉，${complaintChannel(OPERATOR)}。`),
      body('9.3 我们将在收到您的反馈并核实身份后十五个工作日内予以答复。如您对我们的答复不满意，可以向网信、市场监管等主管部门投诉或举报。'),
      body(`9.4 联系电话：${servicePhone}。`),
    ],
  },
]

/**
 * Derived from the chapters, so the table of contents keeps their titles and order without a
 * second list to maintain.
 */
export const PRIVACY_CONTENTS: string[] = PRIVACY_CHAPTERS.map((chapter) => chapter.title)

/**
 * Each chapter's title comes as a heading followed by its paragraphs, so a position in
 * `PRIVACY_CONTENTS` is not a position here. With four operator lines, chapter one's heading is at
 * index 0 and chapter two's at 5; without the e-mail line it moves to 4. Find a chapter by its
 * heading, not by a fixed index.
 */
export const PRIVACY_PARAGRAPHS: LegalParagraph[] = flatten(PRIVACY_CHAPTERS)
