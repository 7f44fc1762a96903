import { ALPHABET, BOUNDARIES, compareNames, letterOf, pySegSort } from './letter-groups';

describe('member letter groups', () => {
  it('has 24 letters and 23 bounds that rise in collation order', () => {
    expect(ALPHABET).toHaveLength(24);
    expect(BOUNDARIES).toHaveLength(23);
    for (let k = 1; k < BOUNDARIES.length; k++) expect(compareNames(BOUNDARIES[k - 1], BOUNDARIES[k])).toBeLessThan(0);
  });

  it.each([
    ['阿里', 'A'],
    ['吖', 'A'],
    ['八', 'B'],
    ['白云', 'B'],
    ['曾', 'C'],
    ['刘', 'L'],
    ['罗', 'L'],
    ['吕', 'L'],
    ['卢', 'L'],
    ['陆', 'L'],
    ['龙', 'L'],
    ['马丽', 'M'],
    ['荣', 'R'],
    ['阮', 'R'],
    ['日', 'R'],
    ['若', 'R'],
    ['撒', 'S'],
    ['他', 'T'],
    ['她', 'T'],
    ['张三', 'Z'],
    ['Alice', 'A'],
    ['bob', 'B'],
    ['Ivy', '#'],
    ['123abc', '#'],
    ['', '#'],
    ['   ', '#'],
  ])('%s goes to %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });

  it('groups a page in alphabet order, each group sorted by name, equal names in reply order', () => {
    const page = [
      { username: '张三', mobile: '1' },
      { username: '阿里', mobile: '2' },
      { username: '白云', mobile: '3' },
      { username: '阿里', mobile: '4' },
      { username: '安娜', mobile: '5' },
      { mobile: '6' },
    ];
    expect(pySegSort(page).map((g) => [g.letter, g.data.map((m) => m.mobile)])).toEqual([
      ['#', ['6']],
      ['A', ['2', '4', '5']],
      ['B', ['3']],
      ['Z', ['1']],
    ]);
  });

  it('an empty page gives no groups', () => {
    expect(pySegSort([])).toEqual([]);
  });
});
