/*
 * Runs cleanHtml over a list of awkward markup samples and prints each one beside its result; no
 * expect compares them, so the console output is there to be read by eye.
 */
import { it } from 'vitest'
import { cleanHtml } from '@/utils/richText'
// In the first sample the doubled backslash leaves \72 in the markup, the CSS escape for "r", so a
// browser would read the value as url(...).
it('x', () => {
  for (const h of [
    '<p style="background:u\\72l(https://x/a.png);color:red">a</p>',
    '<p style="background-image:image-set(\'a.png\' 1x)">b</p>',
    '<div style="position:fixed;z-index:9999;top:0;left:0;width:100%;height:100%">c</div>',
    '<p style="margin:-200px 0 0;width:2000px;font-size:14px">d</p>',
    '<script>alert(1)</script><style>p{}</style><svg><script>x</script></svg>e',
    '<img src="https://a/b.png" onerror="alert(1)" style="width:50%" alt="图"><img src="javascript:1"><img>',
    '<a href="javascript:alert(1)">看<b>这里</b></a>',
    '<p>&lt;script&gt; &amp; 1 <3 </p>',
    '<div><p>a<span>b</div></p>c',
    '<script>alert(1)', '<p style="margin-left:2000px;font-size:9999px;letter-spacing:1px">m</p>', '<p style="\70osition:fixed;transform:translate(-100px)">t</p>', '</script>x', '<p title="a'<script>',quot;b" style="">w</p>', '<img src="/files/a.png" width="2000">',
    '<p class="sheet" id="x" onclick="y">z</p>',
    '<p style="color:rgb(1,2,3);color:expression(alert(1))">q</p>',
  ]) console.log(JSON.stringify(h), '=>', JSON.stringify(cleanHtml(h)))
})
