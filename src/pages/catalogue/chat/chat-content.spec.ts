/*
 * Checks the pure helpers that turn a goods record or an uploaded picture's address into chat
 * message markup. A record goes through parsing, card building and markup in that order, and the
 * cases feed both well-formed and malformed values to these steps. The generated card is put into
 * a detached element, so the assertions look at what the browser parses and not just at the
 * string.
 */
import { Constants } from '../../../providers/constants';
import { isPlainPictureUrl } from '../../../providers/picture-address';
import { goodsCardMarkup, goodsCardOf, parseChatGoodsRecord, pictureMessage } from './chat-content';

describe('chat content', () => {
  it('reads a goods card record and refuses anything else', () => {
    expect(parseChatGoodsRecord('{"id":201,"imageURL":"goods/201-1.jpg","price":298,"desc":"龙井"}')).toEqual({ id: 201, imageURL: 'goods/201-1.jpg', price: 298, desc: '龙井' });
    // Each sample fails at a different point: the empty string and "not json" do not parse, null
    // and the array are not plain objects, and the last two objects lack a string or number id.
    for (const junk of ['', 'null', '[1]', '{"desc":"x"}', '{"id":{}}', 'not json']) expect(parseChatGoodsRecord(junk)).toBeUndefined();
  });

  it('builds the card block from escaped texts and a checked picture address', () => {
    // Name and price both carry markup, so an unescaped value would show up below as a real script
    // or b element.
    const card = goodsCardOf({ id: 201, imageURL: 'goods/201-1.jpg', price: '<b>1</b>', desc: '"><script>alert(1)</script>' });
    const html = goodsCardMarkup(card);
    const box = document.createElement('div');
    box.innerHTML = html;
    const root = box.querySelector('#goodsTemp') as HTMLElement;
    expect(root.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(root.style.padding).toBe('15px');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('b')).toBeNull();
    // The name and price blocks are adjacent with no whitespace between them, so their texts join
    // directly, with the price prefix in the middle.
    expect(root.textContent).toBe('"><script>alert(1)</script>¥ <b>1</b>');
    expect(box.querySelector('img')!.getAttribute('src')).toBe(Constants.IMG_SERVER_URL + 'goods/201-1.jpg');
  });

  it.each(['', 'javascript:alert(1)', 'a b.jpg', "x'onerror=alert(1)", '//evil.example/a.jpg', '../../x'])('leaves the picture out for the path %j', (path) => {
    const html = goodsCardMarkup(goodsCardOf({ id: 1, imageURL: path, price: 1, desc: 'x' }));
    expect(html).not.toContain('<img');
  });

  it.each<[unknown, boolean]>([
    ['http://127.0.0.1:4300/img/chat/a.jpg', true],
    ['https://img.example.com/a.png?x=1', true],
    ['ftp://img.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['http://a.example/a b.jpg', false],
    ['http://a.example/a.jpg onerror=alert(1)', false],
    ['http://a.example/"a.jpg', false],
    ['http://a.example/<a>.jpg', false],
    ['/img/chat/a.jpg', false],
    [undefined, false],
  ])('an uploaded address %j may go into a picture message: %s', (url, ok) => {
    expect(isPlainPictureUrl(url)).toBe(ok);
  });

  it('writes the picture form without quotes around the address', () => {
    // Since the address stands unquoted, a space or ">" in it would end the attribute early; the
    // table above expects such addresses to be refused.
    expect(pictureMessage('http://x/a.jpg')).toBe("<img onclick='btnClick(this)' src=http://x/a.jpg>");
  });
});
