/*
 * Turns a short table of category seeds into the demo's whole product range. The constructor walks
 * the seeds in order, gives out product and variant ids from two running counters, puts each drawn
 * picture into the file store and keeps the returned paths on the products. After that the lookups
 * only read the finished list. Callers go through catalogueOf, which ties one catalogue to each
 * file store.
 */
import { detailPicture, productPicture } from '../shared/pictures'
import type { FileStore } from './files'

/** The sellable products of the demo: categories, products with their variants and pictures. */

export interface CatalogueSku {
  id: number
  specs: string
  /**
   * May be empty: some products carry no unit on their last variant.
   */
  unit: string
  finalPrice: number
  picture: string
}

export interface CatalogueProduct {
  id: number
  categoryId: number
  name: string
  manufacturer: string
  commission: number
  /** Path of the square product picture. */
  picture: string
  /** Paths of the carousel pictures. */
  slides: string[]
  skus: CatalogueSku[]
  /** Paths of the pictures inside the description. */
  descriptionPictures: string[]
  summary: string
}

export interface CatalogueCategory {
  id: number
  label: string
}

/**
 * A seed with names needs at least one unit, because variants cycle through the units by
 * remainder; only a seed without names may leave them empty.
 */
interface CategorySeed {
  id: number
  label: string
  manufacturer: string
  names: string[]
  units: string[]
}

const CATEGORY_SEEDS: CategorySeed[] = [
  {
    id: 3,
    label: '石墨烯理疗',
    manufacturer: '湖南岚泽石墨烯科技有限公司',
    units: ['件', '套'],
    names: [
      '石墨烯理疗护腰', '石墨烯暖宫贴', '石墨烯护膝（一对）', '石墨烯颈椎枕', '石墨烯理疗床垫',
      '石墨烯肩颈按摩披肩', '石墨烯足底理疗垫', '石墨烯护腕', '石墨烯热敷眼罩', '石墨烯理疗坐垫',
      '石墨烯远红外理疗仪', '石墨烯暖手宝', '石墨烯护踝', '石墨烯养生背心', '石墨烯理疗腹带',
      '石墨烯发热护肘', '石墨烯理疗毯', '石墨烯艾灸贴', '石墨烯家用理疗舱', '石墨烯暖足袜',
      '石墨烯理疗手套', '石墨烯靠背护腰垫', '石墨烯头部理疗帽',
    ],
  },
  {
    id: 5,
    label: '健康家居',
    manufacturer: '长沙禾川家居用品有限公司',
    units: ['台', '个'],
    names: ['负离子空气净化器', '智能恒温水杯', '富氢水杯', '家用制氧机', '智能血压计', '电动按摩椅', '全自动泡脚桶'],
  },
  {
    id: 8,
    label: '营养膳食',
    manufacturer: '岳阳岚泽生物科技有限公司',
    units: ['盒', '瓶'],
    names: [
      '黑芝麻核桃粉', '五谷杂粮代餐粉', '蛋白质营养粉', '枸杞原浆', '益生菌冻干粉', '红枣桂圆茶',
      '人参固元膏', '葛根压片糖果', '沙棘原浆', '铁皮石斛粉', '膳食纤维饮', '钙维D软胶囊',
    ],
  },
  { id: 9, label: '新品预告', manufacturer: '', units: [], names: [] },
]

export class Catalogue {
  readonly categories: CatalogueCategory[]
  private readonly products: CatalogueProduct[] = []

  constructor(files: FileStore) {
    this.categories = CATEGORY_SEEDS.map(({ id, label }) => ({ id, label }))
    let nextId = 101
    let nextSku = 5001
    for (const seed of CATEGORY_SEEDS) {
      // Both banners are drawn once per category, and its products share this one array, so
      // changing it through one product changes it for the others.
      const banners = [0, 1].map((n) => {
        const wide = detailPicture(seed.id + n)
        return files.put(`/files/spu/detail-${seed.id}-${n + 1}.${wide.ext}`, wide.bytes, wide.type)
      })
      seed.names.forEach((name, index) => {
        // Ids run on across categories: the 23 names of the first take 101 to 123 and the second
        // starts at 124. Inserting or reordering names therefore shifts later ids and picture
        // paths.
        const id = nextId++
        // the product in its own colourway, then the same product in the others for the carousel
        const shots = [0, 1, 2, 3, 4].map((n) => {
          const shot = productPicture(name, index + seed.id + n)
          return files.put(`/files/spu/${id}${n ? `-${n}` : ''}.${shot.ext}`, shot.bytes, shot.type)
        })
        const picture = shots[0]
        const scenes = shots.slice(1)
        const base = 59 + ((index * 37) % 40) * 10
        // Gives one to four variants: index 1 gets one, index 2 gets 2 + 2 = 4. With base 59 + (74
        // % 40) * 10 = 399, those four cost 399.9, 459.9, 519.9 and 579.9.
        const skuCount = index % 4 === 1 ? 1 : 2 + (index % 3)
        const skus: CatalogueSku[] = Array.from({ length: skuCount }, (_, n) => ({
          id: nextSku++,
          specs: skuCount === 1 ? '标准装' : ['标准装', '加大装', '家庭装', '礼盒装'][n],
          unit: index % 5 === 3 && n === skuCount - 1 ? '' : seed.units[n % seed.units.length],
          finalPrice: base + n * 60 + 0.9,
          picture: n === 0 ? picture : scenes[n % scenes.length],
        }))
        // Commission is 12% of the base, without the 0.9 or the variant surcharge: 399 gives
        // 47.88. Even indexes get five slides, odd ones three.
        this.products.push({
          id,
          categoryId: seed.id,
          name,
          manufacturer: seed.manufacturer,
          commission: Math.round((base * 0.12) * 100) / 100,
          picture,
          slides: [picture, ...scenes.slice(0, index % 2 === 0 ? 4 : 2)],
          skus,
          descriptionPictures: banners,
          summary: `${name}由${seed.manufacturer}出品，选料考究，做工精细，适合家庭日常使用。`,
        })
      })
    }
  }

  inCategory(categoryId: number): CatalogueProduct[] {
    return this.products.filter((p) => p.categoryId === categoryId)
  }

  product(id: number): CatalogueProduct | undefined {
    return this.products.find((p) => p.id === id)
  }
}

/**
 * Weak keys let a discarded file store and its catalogue be collected together.
 */
const catalogues = new WeakMap<FileStore, Catalogue>()

/** The catalogue of a demo state, drawn on first use so that starting the services stays quick. */
export function catalogueOf(files: FileStore): Catalogue {
  let catalogue = catalogues.get(files)
  if (!catalogue) {
    catalogue = new Catalogue(files)
    catalogues.set(files, catalogue)
  }
  return catalogue
}
