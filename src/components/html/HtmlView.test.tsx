/*
 * Tests the address rules alone first, then what the drawn view makes of hostile and ordinary
 * HTML. Before each test Image.getSize and Linking.openURL are replaced by spies, so nothing is
 * measured over the network or opened, and their call records show what the view tried to do. The
 * draw helper renders at a fixed width and lets pending work settle before a test queries the
 * screen.
 */
import React from 'react';
import { Image, Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import HtmlView from './HtmlView';
import { isLoadableImage, isOpenableLink } from './htmlPolicy';

let getSize: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Answers at once with 40 by 20, so an image's size is known without a request.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(40, 20));
  // Must return a promise, because the press handler chains a catch onto the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function draw(html: string) {
  render(<HtmlView html={html} contentWidth={300} />);
  // The empty async act flushes promises and the state updates they cause; queries made earlier
  // could see a half-drawn document.
  await act(async () => {});
}

describe('addresses', () => {
  test.each([
    ['https://lakivo.com/a', true, true],
    ['http://lakivo.com/a.png', true, true],
    ['tel:4000000720', true, false],
    ['mailto:kf@lakivo.com', true, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['/user.html', false, false],
    ['', false, false],
  ])('%j: link %s, image %s', (address, link, image) => {
    // For example "java\tscript:alert(1)" loses its tab, gives the scheme "javascript:" and is in
    // neither set; "/user.html" has no scheme at all, so both checks refuse it.
    expect(isOpenableLink(address)).toBe(link);
    expect(isLoadableImage(address)).toBe(image);
  });
});

describe('hostile HTML draws inert', () => {
  test.each([
    ['a script', '<p>正文</p><script>alert("x")</script>', 'alert("x")'],
    ['an unclosed script', '<p>正文</p><script>alert("x")<p>尾巴</p>', '尾巴'],
    ['a style sheet', '<style>p { color: red }</style><p>正文</p>', 'p { color: red }'],
    ['a frame', '<p>正文</p><iframe src="https://evil.example">框内文字</iframe>', '框内文字'],
    ['an object and an embed', '<p>正文</p><object data="x.swf">对象文字</object><embed src="x.swf">', '对象文字'],
    ['a form', '<p>正文</p><form action="https://evil.example"><p>表单文字</p><input value="v"/><button>提交</button></form>', '表单文字'],
  ])('%s is dropped with its content', async (_name, html, gone) => {
    await draw(html);
    // The harmless paragraph must survive, otherwise a view that drew nothing would pass the
    // absence check below.
    expect(screen.getByText('正文')).toBeOnTheScreen();
    expect(screen.queryByText(gone, { exact: false })).toBeNull();
  });

  test('event attributes do nothing', async () => {
    await draw('<p onclick="alert(1)" onmouseover="alert(2)">点我</p>');
    const text = screen.getByText('点我');
    // onTextLayout is left out because it is not one of the attributes in the HTML above.
    expect(Object.keys(text.props).filter((k) => /^on/i.test(k) && k !== 'onTextLayout')).toEqual([]);
  });

  test.each([
    ['a "javascript:" link', 'javascript:alert(1)'],
    ['a "data:" link', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a "file:" link', 'file:///etc/passwd'],
  ])('%s reads as plain text and opens nothing', async (_name, href) => {
    await draw(`<p><a href="${href}">坏链接</a></p>`);
    const link = screen.getByText('坏链接');
    // The href was deleted when the element was read, so the anchor has no address to act on.
    expect(link.props.accessibilityRole).not.toBe('link');
    fireEvent.press(link);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['tel:4000000720'],
    ['mailto:kf@lakivo.com'],
    ['https://www.lakivo.com/'],
  ])('a %s link opens through the system', async (href) => {
    await draw(`<p><a href="${href}">好链接</a></p>`);
    fireEvent.press(screen.getByText('好链接'));
    // The address must reach the system exactly as it was written.
    expect(openURL).toHaveBeenCalledWith(href);
  });

  test('pictures load over http(s) only', async () => {
    await draw('<p>图</p><img src="file:///etc/passwd"/><img src="data:image/png;base64,AAAA"/><img src="https://img.lakivo.com/a.png" srcset="file:///x 2x"/>');
    const sources = screen.UNSAFE_getAllByType(Image).map((img) => (img.props.source as { uri?: string }).uri);
    // The file: and data: images are dropped as nodes; the third stays but loses its srcset.
    expect(sources).toEqual(['https://img.lakivo.com/a.png']);
    // A refused image must not be measured either, since that alone would request its address.
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(['https://img.lakivo.com/a.png']);
  });
});
