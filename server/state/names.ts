/**
 * Seeded people: Chinese names drawn from common surnames and given names, and the index
 * letter of a name (the first letter of its surname's pinyin) for the people selector.
 */

/** Surname → first letter of its pinyin. Only surnames the seed uses need to be here. */
export const SURNAME_INITIALS: Readonly<Record<string, string>> = {
  王: 'W', 李: 'L', 张: 'Z', 刘: 'L', 陈: 'C', 杨: 'Y', 黄: 'H', 赵: 'Z', 吴: 'W', 周: 'Z',
  徐: 'X', 孙: 'S', 马: 'M', 朱: 'Z', 胡: 'H', 郭: 'G', 何: 'H', 高: 'G', 林: 'L', 罗: 'L',
  郑: 'Z', 梁: 'L', 谢: 'X', 宋: 'S', 唐: 'T', 许: 'X', 韩: 'H', 冯: 'F', 邓: 'D', 曹: 'C',
  彭: 'P', 曾: 'Z', 肖: 'X', 田: 'T', 董: 'D', 袁: 'Y', 潘: 'P', 蒋: 'J', 蔡: 'C', 余: 'Y',
  杜: 'D', 叶: 'Y', 程: 'C', 苏: 'S', 魏: 'W', 吕: 'L', 丁: 'D', 任: 'R', 沈: 'S', 姚: 'Y',
  卢: 'L', 姜: 'J', 崔: 'C', 钟: 'Z', 谭: 'T', 陆: 'L', 汪: 'W', 范: 'F', 金: 'J', 石: 'S',
  廖: 'L', 贾: 'J', 夏: 'X', 付: 'F', 方: 'F', 白: 'B', 邹: 'Z', 孟: 'M', 熊: 'X', 秦: 'Q',
  邱: 'Q', 江: 'J', 尹: 'Y', 薛: 'X', 段: 'D', 雷: 'L', 侯: 'H', 龙: 'L', 史: 'S', 贺: 'H',
  顾: 'G', 毛: 'M', 郝: 'H', 龚: 'G', 邵: 'S', 万: 'W', 钱: 'Q', 严: 'Y', 覃: 'Q', 武: 'W',
  戴: 'D', 莫: 'M', 孔: 'K', 向: 'X', 汤: 'T', 聂: 'N', 欧阳: 'O', 牛: 'N', 饶: 'R', 艾: 'A',
}

const SURNAMES = Object.keys(SURNAME_INITIALS).filter((s) => s.length === 1)

const GIVEN_NAMES = [
  '建华', '秀英', '丽娟', '志强', '海燕', '国庆', '晓明', '玉兰', '俊杰', '婷婷', '子涵', '浩然',
  '雨萱', '思远', '文博', '佳怡', '明辉', '春梅', '红霞', '德胜', '凤英', '立新', '桂芳', '永强',
  '金凤', '卫东', '小红', '淑珍', '宏伟', '静', '磊', '勇', '洋', '艳', '杰', '娜', '涛', '敏',
  '超', '鹏', '霞', '平', '刚', '辉', '军', '琳', '欣怡', '梓轩', '一鸣', '嘉豪', '诗琪', '宇航',
  '晨曦', '振华', '美玲', '少华', '文静', '家乐', '志刚', '玉梅', '春华', '建军', '晓东', '丹丹',
  '雪梅', '国强', '海涛', '慧敏', '秋菊', '学军', '亚男', '瑞', '昊天', '梦瑶', '书豪', '若曦',
]

/** A small deterministic generator, so every start seeds the same people and sales. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}

/** A name that may repeat (customers). */
export function randomName(random: () => number): string {
  return pick(random, SURNAMES) + pick(random, GIVEN_NAMES)
}

/** Names that are not yet in `taken`; the set grows with every name handed out. */
export function nameMaker(random: () => number, taken: Set<string>): () => string {
  return () => {
    for (;;) {
      const name = randomName(random)
      if (!taken.has(name)) {
        taken.add(name)
        return name
      }
    }
  }
}

/**
 * The index letter of a name: the pinyin initial of its surname (two-character surnames
 * first), a Latin first letter as itself, "#" for anything else. The selector's index has no
 * I, O, U or V, so those file under "#".
 */
export function nameInitial(name: string): string {
  const text = name.trim()
  const compound = SURNAME_INITIALS[text.slice(0, 2)]
  const letter = compound ?? SURNAME_INITIALS[text.slice(0, 1)] ?? (/^[A-Za-z]/.test(text) ? text[0].toUpperCase() : '#')
  return 'IOUV'.includes(letter) ? '#' : letter
}

/** A mainland mobile number from the generator. */
export function phoneNumber(random: () => number): string {
  const prefix = pick(random, ['135', '136', '137', '138', '139', '150', '151', '152', '158', '159', '177', '182', '186', '188', '199'])
  return prefix + String(Math.floor(random() * 1e8)).padStart(8, '0')
}
