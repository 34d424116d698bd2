/*
 * Pins down what cleanHtml makes of awkward product descriptions and how unescapeCss reads CSS
 * escapes. Results are compared as whole strings, so the order of attributes, the order of style
 * declarations and the spelling of entities all belong to the expected behaviour.
 */
import { describe, expect, it } from 'vitest'
import { cleanHtml, unescapeCss } from '@/utils/richText'

/**
 * Expected at the very end of a kept picture's style, after its own declarations and after CLAMP
 * where that applies too.
 */
const BLOCK = 'display:block;max-width:100%;height:auto'
/**
 * Expected after a style that sets a width. The table of 2000px keeps that width in its style, and
 * the max-width added behind it is what holds it to the content.
 */
const CLAMP = 'max-width:100%;box-sizing:border-box'

describe('cleaning a product description', () => {
  // Elements such as scripts and frames go together with their content, while a link with a
  // javascript: address loses only its tag and keeps the text inside. In a style only the
  // offending declaration is dropped: of font-size:9999px and font-size:16px the second stays.
  // When no declaration is left, the style attribute goes as well, as in the image-set() row.
  it.each([
    { name: 'a script, a style block and their content', html: '<p>A</p><script>alert(1)</script><style>p{position:fixed}</style><p>B</p>', clean: '<p>A</p><p>B</p>' },
    { name: 'a script hiding a closing tag in a text', html: '<SCRIPT type="x">var s = "</p>";</SCRIPT >ok', clean: 'ok' },
    { name: 'an unclosed script', html: '<p>a</p><script>alert(1)', clean: '<p>a</p>' },
    { name: 'SVG with a script inside', html: '<svg onload="alert(1)"><script>alert(2)</script><text>x</text></svg>ok', clean: 'ok' },
    { name: 'frames and objects', html: '<iframe src="https://x"><p>in</p></iframe><object data="x"><p>in</p></object>after', clean: 'after' },
    { name: 'event attributes, classes and ids', html: '<p class="sheet" id="x" onclick="y" ONMOUSEOVER="z">z</p>', clean: '<p>z</p>' },
    { name: 'a javascript: link, unwrapped to its text', html: '<a href="javascript:alert(1)" onclick="x">看<b>这里</b></a>', clean: '看<b>这里</b>' },
    { name: 'an escaped url() in a style', html: '<p style="background:u\\72l(https://x/a.png);color:red">a</p>', clean: '<p style="color:red">a</p>' },
    { name: 'url() in an allowed property', html: '<p style="background-color:url(https://x/a.png);color:blue">a</p>', clean: '<p style="color:blue">a</p>' },
    { name: 'image-set() and expression()', html: '<p style="color:image-set(\'a.png\' 1x);width:expression(alert(1))">b</p>', clean: '<p>b</p>' },
    { name: 'an entity-encoded url()', html: '<p style="color:red;background-color:&#117;rl(https://x)">c</p>', clean: '<p style="color:red">c</p>' },
    {
      name: 'position:fixed with a high z-index',
      html: '<div style="position:fixed;z-index:99999;top:0;left:0;width:100%;height:100%">c</div>',
      clean: `<div style="width:100%;height:100%;${CLAMP}">c</div>`,
    },
    { name: 'an escaped property name', html: '<p style="\\70osition:fixed;transform:translate(-100px);color:red">t</p>', clean: '<p style="color:red">t</p>' },
    { name: 'negative margins and indents', html: '<p style="margin:-200px 0 0;text-indent:-9999px;padding:4px">m</p>', clean: '<p style="padding:4px">m</p>' },
    { name: 'margins and fonts wider than a phone', html: '<p style="margin-left:2000px;font-size:9999px;font-size:16px">m</p>', clean: '<p style="font-size:16px">m</p>' },
    { name: 'a wide box, held to the content width', html: '<table style="width:2000px;border-collapse:collapse"><tr><td>1</td></tr></table>', clean: `<table style="width:2000px;border-collapse:collapse;${CLAMP}"><tr><td>1</td></tr></table>` },
    { name: 'colour functions', html: '<span style="color:rgb(1,2,3);background-color:hsla(0,0%,50%,.5)">q</span>', clean: '<span style="color:rgb(1,2,3);background-color:hsla(0,0%,50%,.5)">q</span>' },
    {
      name: 'a picture: handlers dropped, shown as a block',
      html: '<img src="https://a/b.png" onerror="alert(1)" style="width:50%" alt="图">',
      clean: `<img src="https://a/b.png" style="width:50%;${CLAMP};${BLOCK}" alt="图">`,
    },
    { name: 'a relative picture without a style', html: '<img src="/files/a.png">', clean: `<img src="/files/a.png" style="${BLOCK}">` },
    {
      name: 'pictures without a safe address',
      html: '<img src="javascript:alert(1)"><img src=" JaVa&#115;cript:x"><img src="data:text/html;base64,PHNjcmlwdD4="><img src="data:image/svg+xml;base64,PHN2Zz4="><img>',
      clean: '',
    },
    { name: 'the text keeps its entities', html: '<p>&lt;script&gt; &amp; 1 <3</p>', clean: '<p>&lt;script&gt; &amp; 1 &lt;3</p>' },
    { name: 'an attribute quote cannot break out', html: '<p title="a&quot; onclick=&quot;x">w</p>', clean: '<p title="a&quot; onclick=&quot;x">w</p>' },
  ])('$name', ({ html, clean }) => {
    expect(cleanHtml(html)).toBe(clean)
  })

  it('gives nothing for a missing description', () => {
    // The number 42 covers a field that holds no text at all; it gives an empty string like the
    // others instead of throwing.
    expect([cleanHtml(undefined), cleanHtml(''), cleanHtml(42)]).toEqual(['', '', ''])
  })

  it.each([
    ['u\\72l(', 'url('],
    ['u\\000072 l(', 'url('],
    ['\\u\\r\\l(', 'url('],
    ['plain', 'plain'],
  ])('reads the CSS escapes of %s', (raw, read) => {
    expect(unescapeCss(raw)).toBe(read)
  })
})
