/** What the product list and the product detail show. */

export const SHOP_TEXTS = {
  title: '可售商品',
  yuan: '￥',
  earn: '赚',
  earnYuan: '¥',
  categoriesFailed: '获取商品分类失败！',
  loading: '加载中...',
  loadFailed: '加载失败，点击重试',
  noMore: '没有更多了',
  empty: '暂无商品',
  qrLabel: '商品推广码',
  shareLabel: '分享赚佣金',
} as const

/**
 * `loading` is the title `useGoodsDetail` gives its masked indicator; `yuan` is the half-width
 * sign, unlike the full-width one in `SHOP_TEXTS.yuan`.
 */
export const DETAIL_TEXTS = {
  loading: '加载中',
  yuan: '¥',
  maker: '厂家',
  description: '商品详情',
  specsButton: '查看商品规格',
  sheetTitle: '选择商品',
  slide: '商品图片',
} as const

/**
 * Plain path strings, not imports: moving an icon raises no type error here.
 */
export const SHOP_IMAGES = {
  qr: '/static/images/common/qr-icon.png',
  share: '/static/images/common/share-icon.png',
} as const
