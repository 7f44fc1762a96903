/*
 * Runs markup and inline styles through the sanitizer and pins down what stays and what goes.
 * Whole markup goes through sanitizeMarkup, and the result is either parsed into a detached div or
 * searched as text. The style rules are checked on cleanStyle directly, with pairs of input and
 * expected string. The last test joins the two, since the style filter reaches markup only through
 * the hook that sanitizeMarkup installs.
 */
import { cleanStyle, sanitizeMarkup } from './sanitizer';

describe('sanitizeMarkup', () => {
  it('keeps text, formatting, pictures and links', () => {
    const out = sanitizeMarkup('<p>用户<b>协议</b></p><img src="http://img/a.png" alt="a"><a href="https://lumora.example/x">链接</a>');
    const div = document.createElement('div');
    div.innerHTML = out;
    expect(div.querySelector('b')!.textContent).toBe('协议');
    expect(div.querySelector('img')!.getAttribute('src')).toBe('http://img/a.png');
    expect(div.querySelector('a')!.getAttribute('href')).toBe('https://lumora.example/x');
    // The input link carries no rel, so this value can only come from the hook that runs after the
    // attributes are sanitised.
    expect(div.querySelector('a')!.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['<script>alert(1)</script>ok', 'script'],
    ['<img src="x" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['<div onclick="steal()">x</div>', 'onclick'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', 'javascript'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
  ])('drops %s', (markup, forbidden) => {
    // Both sides are lowercased so that a mixed-case scheme such as JaVaScRiPt is still found by
    // the search.
    expect(sanitizeMarkup(markup).toLowerCase()).not.toContain(forbidden.toLowerCase());
  });

  it('turns nothing into the empty text', () => {
    // Without the early return, String() would turn these into the words "undefined" and "null".
    expect(sanitizeMarkup(undefined)).toBe('');
    expect(sanitizeMarkup(null)).toBe('');
  });

  it.each([
    // Formatting stays.
    ['color: red; text-align: center', 'color: red; text-align: center'],
    ['font-weight:bold;font-size:16px;', 'font-weight: bold; font-size: 16px'],
    ['background: url(https://img.example/a.png) no-repeat', 'background: url(https://img.example/a.png) no-repeat'],
    ['background-image: url("/img/a.png")', 'background-image: url("/img/a.png")'],
    ['font-family: "Noto Sans; SC", serif', 'font-family: "Noto Sans; SC", serif'],
    // Lifting out of the box or over the app's controls goes; the rest of the style stays.
    ['position: fixed; top: 0; left: 0; color: red', 'color: red'],
    ['z-index: 9999; inset: 0; inset-inline-start: 0; right: 0; bottom: 0', ''],
    ['transform: translateY(-200px); -webkit-transform: scale(9); translate: 10px; color: blue', 'color: blue'],
    ['behavior: url(x.htc); -moz-binding: url(x.xml#x)', ''],
    ['width: expression(alert(1)); height: 10px', 'height: 10px'],
    ['background: url(javascript:alert(1)); color: red', 'color: red'],
    ["background: url('data:image/svg+xml,<svg>'); margin: 0", 'margin: 0'],
    ['POSITION: absolute; Z-INDEX: 1', ''],
    // Escapes and comments could hide a property or a scheme.
    ['width: e\\xpression(alert(1)); color: red', 'color: red'],
    ['color: red /* */; top: 1px', ''],
    ['nonsense; : red; color:', ''],
  ])('style %j keeps %j', (style, kept) => {
    // Kept declarations come back in one form: lowercase name, one space after the colon, "; "
    // between them and none at the end. The input font-weight:bold;font-size:16px; splits into
    // three parts, and the empty last one is skipped because it has no colon.
    expect(cleanStyle(style)).toBe(kept);
  });

  it('keeps a clean inline style on the element and drops an emptied one', () => {
    const div = document.createElement('div');
    div.innerHTML = sanitizeMarkup('<p style="color: #e4393c; text-align: center; position: fixed">条款</p><span style="z-index: 99">x</span>');
    expect(div.querySelector('p')!.getAttribute('style')).toBe('color: #e4393c; text-align: center');
    // z-index was the only declaration, so the cleaned style is empty and the attribute itself
    // goes.
    expect(div.querySelector('span')!.hasAttribute('style')).toBe(false);
  });
});
