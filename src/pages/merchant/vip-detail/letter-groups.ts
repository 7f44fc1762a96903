import { VipMemberRecord } from '../../../providers/records';

/** The group letters, "#" first; I, U and V have no pinyin initials. */
export const ALPHABET = '#ABCDEFGHJKLMNOPQRSTWXYZ';

/**
 * The first character of each letter from "A" to "Z" in "zh" collation order: the k-th is
 * the lower bound of the k-th letter after "#" and the upper bound of the one before.
 * Each is the first character the collation files under its initial (吖 before 阿,
 * 妈 before 马, 仨 before 撒, 他 before 她), so names such as 刘, 荣 or 他 find their letter.
 */
export const BOUNDARIES = '吖八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他穵夕丫帀';

export interface LetterGroupRecord {
  letter: string;
  data: VipMemberRecord[];
}

const collator = new Intl.Collator('zh');

export function compareNames(a: string, b: string): number {
  return collator.compare(a, b);
}

function nameOf(member: VipMemberRecord): string {
  const name = member?.username;
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

/**
 * The group letter of a name. A blank or missing name goes to "#"; a name that starts with
 * a Latin letter goes to that letter (the collation would put every Latin name under "Z"),
 * or to "#" for I, U and V; any other name to the last letter whose lower bound sorts
 * before it or equals it.
 */
export function letterOf(username: string): string {
  if (username.trim() === '') return '#';
  const first = username.charAt(0);
  if (/[A-Za-z]/.test(first)) {
    const upper = first.toUpperCase();
    return ALPHABET.includes(upper) ? upper : '#';
  }
  let letter = '#';
  for (let k = 0; k < BOUNDARIES.length; k++) {
    if (compareNames(BOUNDARIES[k], username) > 0) break;
    letter = ALPHABET[k + 1];
  }
  return letter;
}

/**
 * Groups one page of members by letter: the non-empty groups in alphabet order, each
 * sorted by name (equal names keep their reply order). Pages are grouped apart.
 */
export function pySegSort(members: readonly VipMemberRecord[]): LetterGroupRecord[] {
  const byLetter = new Map<string, VipMemberRecord[]>();
  for (const member of members) {
    const letter = letterOf(nameOf(member));
    const group = byLetter.get(letter);
    if (group) group.push(member);
    else byLetter.set(letter, [member]);
  }
  const groups: LetterGroupRecord[] = [];
  for (const letter of ALPHABET) {
    const data = byLetter.get(letter);
    if (data) groups.push({ letter, data: [...data].sort((a, b) => compareNames(nameOf(a), nameOf(b))) });
  }
  return groups;
}
