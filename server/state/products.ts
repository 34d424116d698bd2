/**
 * The products sold through the agent network, in three tiers: series, category, product.
 * The product-type tree, the sales lines and the product filter of the sales operations all
 * read this one catalogue.
 *
 * `typeId` of a node tells what its `id` names: 1 a series, 2 a category, 3 a product. A
 * node named "全部" stands for its parent and carries the parent's `id` and `typeId`; the
 * first series "全部" (id 0, typeId 0) stands for every product.
 */
export const TYPE_ID = { all: 0, series: 1, category: 2, product: 3 } as const

export interface ProductSeed {
  id: number
  name: string
  /** Price in cents. */
  price: number
}

export interface CategorySeed {
  id: number
  name: string
  products: ProductSeed[]
}

export interface SeriesSeed {
  id: number
  name: string
  categories: CategorySeed[]
}

export const PRODUCT_SERIES: SeriesSeed[] = [
  {
    id: 1,
    name: '石墨烯理疗',
    categories: [
      {
        id: 11,
        name: '理疗床垫',
        products: [
          { id: 101, name: '石墨烯理疗床垫（标准款）', price: 698000 },
          { id: 102, name: '石墨烯理疗床垫（尊享款）', price: 1298000 },
        ],
      },
      {
        id: 12,
        name: '理疗护具',
        products: [
          { id: 103, name: '石墨烯护腰', price: 59800 },
          { id: 104, name: '石墨烯护膝', price: 39800 },
          { id: 105, name: '石墨烯暖宫贴', price: 19800 },
        ],
      },
    ],
  },
  {
    id: 2,
    name: '健康食品',
    categories: [
      {
        id: 21,
        name: '营养代餐',
        products: [
          { id: 201, name: '五谷代餐粉', price: 16800 },
          { id: 202, name: '乳清蛋白粉', price: 29800 },
        ],
      },
      {
        id: 22,
        name: '草本茶饮',
        products: [
          { id: 203, name: '红枣枸杞养生茶', price: 8800 },
          { id: 204, name: '菊花决明子茶', price: 6800 },
        ],
      },
    ],
  },
  {
    id: 3,
    name: '服务套餐',
    categories: [
      {
        id: 31,
        name: '理疗服务',
        products: [
          { id: 301, name: '理疗体验卡（10次）', price: 99900 },
          { id: 302, name: '年度理疗会员', price: 399900 },
        ],
      },
    ],
  },
]

export interface CatalogueProduct extends ProductSeed {
  seriesId: number
  categoryId: number
  categoryName: string
}

export const CATALOGUE: CatalogueProduct[] = PRODUCT_SERIES.flatMap((s) =>
  s.categories.flatMap((c) => c.products.map((p) => ({ ...p, seriesId: s.id, categoryId: c.id, categoryName: c.name }))),
)

/** Address below the business origin of a product's picture. */
export function productPicturePath(id: number): string {
  return `/files/products/${id}.webp`
}

export interface ProductTypeNode {
  id: number
  name: string
  typeId: number
  children: ProductTypeNode[]
}

/** The tree of `getProductType`: "全部" first in every column. */
export function productTypeTree(): ProductTypeNode[] {
  const all = (id: number, typeId: number): ProductTypeNode => ({ id, name: '全部', typeId, children: [] })
  return [
    all(0, TYPE_ID.all),
    ...PRODUCT_SERIES.map((s) => ({
      id: s.id,
      name: s.name,
      typeId: TYPE_ID.series,
      children: [
        all(s.id, TYPE_ID.series),
        ...s.categories.map((c) => ({
          id: c.id,
          name: c.name,
          typeId: TYPE_ID.category,
          children: [
            all(c.id, TYPE_ID.category),
            ...c.products.map((p) => ({ id: p.id, name: p.name, typeId: TYPE_ID.product, children: [] })),
          ],
        })),
      ],
    })),
  ]
}

/**
 * Whether a product falls under the chosen node. No id means every product; an id without a
 * type names a product. An unknown type matches nothing.
 */
export function productMatches(product: CatalogueProduct, productId: string, typeId: string): boolean {
  if (productId === '') return true
  const id = Number(productId)
  switch (typeId === '' ? String(TYPE_ID.product) : typeId) {
    case String(TYPE_ID.all):
      return true
    case String(TYPE_ID.series):
      return product.seriesId === id
    case String(TYPE_ID.category):
      return product.categoryId === id
    case String(TYPE_ID.product):
      return product.id === id
    default:
      return false
  }
}
