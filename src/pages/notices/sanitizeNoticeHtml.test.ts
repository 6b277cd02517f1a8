/*
 * Runs one table of inputs and expected documents through both notice filters, DOMPurify over a
 * jsdom window and xss, so the two must agree on what a notice may contain. Every table result
 * goes through normalize before it is compared, and the same jsdom window serves the DOM filter
 * and that normalizing. A last test looks at the raw output instead.
 */
import { JSDOM } from 'jsdom';
import type { WindowLike } from 'dompurify';
import { createDomSanitizer } from './sanitizeWithDom';
import { sanitizeWithXss } from './sanitizeWithXss';

const jsdomWindow = new JSDOM('').window;
const filters: [string, (html: string) => string][] = [
  ['DOMPurify', createDomSanitizer(jsdomWindow as unknown as WindowLike)],
  ['xss', sanitizeWithXss],
];

// Both filters quote and escape a little differently; compare the documents they describe.
const normalize = (html: string) => {
  // Parsing and serialising again evens out quotes, entities and unclosed tags. The text inside a
  // style attribute stays as written, so both filters must produce exactly "text-align:center;"
  // from "text-align: center;".
  const body = jsdomWindow.document.createElement('body');
  body.innerHTML = html;
  return body.innerHTML;
};

/**
 * Each row is a label, the input and the expected output; an empty expectation means everything
 * goes, text included. In the nested row the x after the closing select is still inside the form,
 * so a filter that stopped at the first closing tag would let it through.
 */
const cases: [string, string, string][] = [
  ['toolbar headings, bold, italic, underline, strike', '<h1>T</h1><h4>s</h4><p><b>b</b><i>i</i><u>u</u><strike>x</strike><s>y</s></p>', '<h1>T</h1><h4>s</h4><p><b>b</b><i>i</i><u>u</u><strike>x</strike><s>y</s></p>'],
  ['alignment kept on blocks', '<div style="text-align: center;">c</div><p style="text-align:right">r</p>', '<div style="text-align:center;">c</div><p style="text-align:right;">r</p>'],
  ['inserted picture keeps its size', '<div><br></div><img src="https://cdn.example.com/a.png" style="width:390px;height:292px;"><div><br></div>', '<div><br></div><img src="https://cdn.example.com/a.png" style="width:390px;height:292px;"><div><br></div>'],
  ['lists, quotes, links', '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote><a href="http://x.cn/p">l</a>', '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote><a href="http://x.cn/p">l</a>'],
  ['colour and size kept, other styles dropped', '<span style="color:#ff0000;font-size:18px;position:fixed;top:0">t</span>', '<span style="color:#ff0000;font-size:18px;">t</span>'],
  ['script element with its body', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['event attributes', '<img src="https://x.cn/a.png" onerror="alert(1)"><p onclick="x()">p</p>', '<img src="https://x.cn/a.png"><p>p</p>'],
  ['javascript: link', '<a href="javascript:alert(1)">x</a><a href=" JaVaScRiPt:alert(1)">y</a>', '<a>x</a><a>y</a>'],
  ['data: and relative picture addresses', '<img src="data:image/png;base64,AAAA"><img src="/a.png">', '<img><img>'],
  ['frames, forms and objects with their content', '<iframe src="https://x.cn"></iframe><form><input name="a"><button>go</button></form><object>o</object>', ''],
  ['style with url() or expression', '<div style="color:red;width:expression(alert(1));height:url(javascript:x)">d</div>', '<div style="color:red;">d</div>'],
  ['unknown elements keep only their text', '<marquee>m</marquee><font color="red">f</font>', 'mf'],
  ['comments dropped', '<p>a<!-- <script>x</script> --></p>', '<p>a</p>'],
  ['nested dropped elements', '<form><select><option>1</option></select>x</form><p>ok</p>', '<p>ok</p>'],
  ['an unclosed script takes the rest', '<p>a</p><script>alert(1)<p>b</p>', '<p>a</p>'],
  ['svg with a script inside', '<svg><script>alert(1)</script><circle onload="x"/></svg><p>ok</p>', '<p>ok</p>'],
];

// The 16 rows and the mixed test run once for each filter, and the filter's name in the title
// tells which one failed.
describe.each(filters)('notice HTML through %s', (_name, sanitize) => {
  test.each(cases)('%s', (_label, input, expected) => {
    expect(normalize(sanitize(input))).toBe(normalize(expected));
  });

  test('nothing runnable survives a mixed hostile body', () => {
    const out = sanitize(
      '<p>公告</p><script>document.title="x"</script><img src="https://x.cn/a.png" onerror="alert(1)"><a href="javascript:alert(2)">点</a>',
    ).toLowerCase();
    // Lower-casing the output first lets these patterns catch any spelling. The check for the
    // Chinese text keeps a filter that returns nothing from passing.
    expect(out).not.toMatch(/<script|onerror|javascript:/);
    expect(out).toContain('公告');
  });
});
