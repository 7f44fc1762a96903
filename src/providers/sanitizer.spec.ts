import { sanitizeMarkup } from './sanitizer';

describe('sanitizeMarkup', () => {
  it('keeps text, formatting, pictures and links', () => {
    const out = sanitizeMarkup('<p>用户<b>协议</b></p><img src="http://img/a.png" alt="a"><a href="https://lumora.example/x">链接</a>');
    const div = document.createElement('div');
    div.innerHTML = out;
    expect(div.querySelector('b')!.textContent).toBe('协议');
    expect(div.querySelector('img')!.getAttribute('src')).toBe('http://img/a.png');
    expect(div.querySelector('a')!.getAttribute('href')).toBe('https://lumora.example/x');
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
    expect(sanitizeMarkup(markup).toLowerCase()).not.toContain(forbidden.toLowerCase());
  });

  it('turns nothing into the empty text', () => {
    expect(sanitizeMarkup(undefined)).toBe('');
    expect(sanitizeMarkup(null)).toBe('');
  });
});
