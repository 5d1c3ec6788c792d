/*
 * Guards the English and Spanish text tables against accidental edits. Both are flattened into
 * dotted paths with their texts; English is held to a stored key list, and Spanish to English plus
 * the listed differences. The remaining cases pin particular texts, placeholders, empty entries
 * and markup. Counts and lists are exact, so adding or removing a text means updating the figures
 * here along with the key list.
 */
import { describe, expect, it } from 'vitest';
import english from '../../assets/i18n/en.json';
import spanish from '../../assets/i18n/es.json';
import keyList from '../../testing/fixtures/text-table-keys.json';
import { TextTree, lookupPath } from './built-in-english';

type Tree = TextTree;

/**
 * Flattens a tree depth first into pairs of path and text: { a: { b: 'x' } } gives ['a.b', 'x'].
 * The pair sits in an outer array because flatMap removes one level; without it, path and text
 * would become separate entries.
 */
function leaves(tree: Tree, prefix: string[] = []): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[[...prefix, name].join('.'), value] as [string, string]]
      : leaves(value, [...prefix, name]),
  );
}

/**
 * Blanks every text and keeps the nesting and key order, so two tables can be compared by their
 * keys alone.
 */
function shape(tree: Tree): unknown {
  return Object.fromEntries(Object.entries(tree).map(([k, v]) => [k, typeof v === 'string' ? '' : shape(v)]));
}

const en = english as Tree;
const es = spanish as Tree;
const keys = keyList as Tree;
const ONLY_ENGLISH = ['epTempReconnect.popupContinue', 'meterReSealReq.electricianContactDetail'];
/**
 * Names within the tapConnectionReq group, which only the Spanish table has. Their order matters,
 * as the comparison below does not sort them.
 */
const TAP_CONNECTION = [
  'tapAccessReq',
  'electricianContactDetail',
  'electricCompany',
  'serviceOrderNote',
  'selectOne',
  'dateWanted',
  'reasonForRequest',
  'tapCanAccessReqPopuptxt',
];

describe('text tables', () => {
  it('English holds exactly the key list, in its order, every leaf a text', () => {
    // Compared as JSON text because a plain object comparison would ignore the order of the keys.
    expect(JSON.stringify(shape(en))).toBe(JSON.stringify(keys));
    expect(Object.keys(en)).toHaveLength(83);
    expect(leaves(en)).toHaveLength(2621);
    expect(leaves(en).every(([, v]) => typeof v === 'string')).toBe(true);
  });

  it('Spanish differs from English only as listed', () => {
    const enPaths = new Set(leaves(en).map(([p]) => p));
    const esPaths = new Set(leaves(es).map(([p]) => p));
    expect([...enPaths].filter((p) => !esPaths.has(p)).sort()).toEqual([...ONLY_ENGLISH].sort());
    expect([...esPaths].filter((p) => !enPaths.has(p))).toEqual(TAP_CONNECTION.map((n) => `tapConnectionReq.${n}`));
    // The 83 top-level names of English plus tapConnectionReq; the two English-only texts sit
    // inside groups, so leaving them out removes no top-level name.
    expect(Object.keys(es)).toHaveLength(84);
    // 2,620 less the two English-only texts plus the eight of the Spanish-only group
    expect(leaves(es)).toHaveLength(2621 - ONLY_ENGLISH.length + TAP_CONNECTION.length);
    // the Spanish-only group is English text
    for (const name of TAP_CONNECTION) {
      // Allows printable ASCII, curly quotes and dashes, so an accented letter, as a Spanish
      // translation would bring, fails here.
      expect(lookupPath(es, `tapConnectionReq.${name}`)).toMatch(/^[\x20-\x7e’“”–—]*$/);
    }
  });

  it.each([
    ['support.support-number', 'same'],
    ['epTapAccess.dialogLine2', 'same'],
  ])('%s is the same in both tables', (path) => {
    // Compared with each other, not with a literal, so changing the text in one table alone fails.
    expect(lookupPath(es, path)).toBe(lookupPath(en, path));
  });

  it('keeps the listed special texts', () => {
    expect(lookupPath(en, 'claims.claimsStatus.closed')).toBe('Closed');
    expect(lookupPath(es, 'claims.claimsStatus.closed')).toBe('Cerrado');
    // The space at the end is part of the text here, as in "City of " and "Please call " below;
    // trimming it fails the test.
    expect(lookupPath(en, 'epTapAccess.dialogLine2')).toBe('If you need to make a same-day request, please call ');
    expect(lookupPath(en, 'sp.serviceOffline.txt')).toBe(
      'Service offline. (Server Error _apierr_, please try again later).',
    );
    expect(lookupPath(es, 'sp.serviceOffline.txt')).toContain('_apierr_');
    // The marker itself is translated: code that replaced only "-type-" would leave the Spanish
    // text unfilled.
    expect(lookupPath(en, 'loginPage.logout')).toContain('-type-');
    expect(lookupPath(es, 'loginPage.logout')).toContain('-tipo-');
    expect(lookupPath(en, 'cityMgt.cityof')).toBe('City of ');
    expect(lookupPath(en, 'please-call')).toBe('Please call ');
    expect(lookupPath(en, 'okta-login-failed')).toBe('Login Failed!');
  });

  // Any other text left blank in the English table shows up as an extra path and fails.
  it('has exactly the seven empty cause texts', () => {
    const empty = leaves(en)
      .filter(([, v]) => v === '')
      .map(([p]) => p);
    expect(empty.sort()).toEqual(
      [101, 102, 117, 118, 119, 121, 122].map((n) => `addressProfile.causeReason${n}`).sort(),
    );
  });

  it('holds markup only in the four texts that are shown as markup', () => {
    // Counts a tag only when a letter or slash follows "<", so a text such as "a < b" is not taken
    // for markup.
    const withTags = leaves(en)
      .filter(([, v]) => /<[a-z/][^>]*>/i.test(v))
      .map(([p]) => p);
    expect(withTags.sort()).toEqual(
      ['ep.disconnectLine1', 'ep.disconnectReconnectLine1', 'epTempReconnect.reconnectLine1', 'oh.setupprofile'].sort(),
    );
    // Named and decimal entities are barred from every text, including the four with tags.
    expect(leaves(en).some(([, v]) => /&[a-z]+;|&#\d+;/i.test(v))).toBe(false);
  });

  it('no English text equals its own key path, and only the ten listed repeat their last name', () => {
    const all = leaves(en);
    expect(all.filter(([p, v]) => v === p)).toEqual([]);
    // The match is case-sensitive: menu.home with "Home" is no repeat, while cityMgt.for with
    // "for" is.
    const repeating = all.filter(([p, v]) => v === p.split('.').pop()).map(([p]) => p);
    // the names with dots of their own are never repeated texts
    expect(repeating.sort()).toEqual(
      [
        'sp.Survey.submit',
        'oh.education.CBYD.811',
        'oh.education.WWON.911',
        'addressProfileCommercial.Substation',
        'accessibility.search',
        'hazardousCondition.questionnaire.Insulated',
        'workOrderProgression.at',
        'workOrderProgression.customer',
        'cityMgt.for',
        'cityMgt.keyMetrics.for',
      ].sort(),
    );
  });

  it('holds the texts that are quoted for the shell, verbatim', () => {
    const table: [string, string][] = [
      ['menu.home', 'Home'],
      ['menu.FAQ', 'FAQs'],
      ['menu.communications', 'Communications'],
      ['menu.chat', 'Chat'],
      ['generic-alert-messages.please-wait', 'Please wait'],
      ['sp.alertClose', 'CLOSE'],
      ['myAddresses.saveBtn', 'Save'],
      ['sendEmail.charRemains', 'characters remaining'],
      ['fa.dropboxText', 'Keep typing your address to display results.'],
      ['walkthroughSteps.next', 'NEXT'],
      ['sp-hdr', "Let's get started \n building your profile."],
    ];
    // The path is passed as the message, so a failure names the text that changed. The match is
    // exact, down to the spaces around the line break in sp-hdr.
    for (const [path, text] of table) {
      expect(lookupPath(en, path), path).toBe(text);
    }
  });
});
