/**
 * Every text key the code names literally must have a text in all three common tables.
 *
 * The scanner reads every .ts/.tsx file under src/ (tests and the tables themselves left out),
 * skips comments, and collects string literals ('...', "...", or `...` without `${}`) that are
 * text keys by one of two rules:
 *
 *  1. The whole literal is "namespace:key" with a namespace of the tables, wherever it stands:
 *     t('common:cancel'), translate('...'), i18n.t('...'), textKey="...", titleKey: '...',
 *     tables of keys such as { title: 'confirmation:delete_news' }.
 *  2. The literal is the first argument of a call to t(...) or translate(...) and looks like a
 *     key (snake_case words, with or without a namespace): t('cancel') is looked up in common,
 *     and t('comon:cancel') is reported although "comon" is no namespace.
 *
 * Keys built at run time ('functions:' + key, `leave:${state}`) are not literals and are not
 * checked here. Sentences with blanks are not keys: the success dialog shows them as written.
 */
import * as fs from 'fs';
import * as path from 'path';

import { commonTexts } from './commonTexts';
import { LANGUAGE_IDS } from './languageIds';

const SRC = path.resolve(__dirname, '..');
const TEXTS_DIR = __dirname;
const DEFAULT_NAMESPACE = 'common';

interface FoundKey {
  key: string;
  line: number;
}

interface Literal {
  text: string;
  start: number;
}

/** The complete string literals of a source text, outside comments. */
function stringLiterals(source: string): Literal[] {
  const literals: Literal[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      let text = '';
      let complete = true;
      while (j < source.length && source[j] !== c) {
        if (source[j] === '\\') {
          text += source[j + 1] ?? '';
          j += 2;
          continue;
        }
        if (c === '`' && source[j] === '$' && source[j + 1] === '{') complete = false;
        if (c !== '`' && source[j] === '\n') break;
        text += source[j];
        j += 1;
      }
      if (complete) literals.push({ text, start: i });
      i = j + 1;
    } else {
      i += 1;
    }
  }
  return literals;
}

const NAMESPACED_KEY = /^([a-z][a-z0-9_]*):([A-Za-z0-9_]+)$/;
const KEY_LIKE = /^(?:[a-z][a-z0-9_]*:)?[A-Za-z0-9_]+$/;
const LOOKUP_CALL_BEFORE = /(?:^|[^\w$])(?:t|translate)\(\s*$/;

/** The text keys `source` names literally, by the two rules above. */
function findTextKeys(source: string, namespaces: ReadonlySet<string>): FoundKey[] {
  const found: FoundKey[] = [];
  for (const { text, start } of stringLiterals(source)) {
    const namespaced = NAMESPACED_KEY.exec(text);
    const inLookupCall = LOOKUP_CALL_BEFORE.test(source.slice(Math.max(0, start - 40), start));
    if ((namespaced && namespaces.has(namespaced[1])) || (inLookupCall && KEY_LIKE.test(text))) {
      const key = text.includes(':') ? text : `${DEFAULT_NAMESPACE}:${text}`;
      found.push({ key, line: source.slice(0, start).split('\n').length });
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || full === TEXTS_DIR ? [] : sourceFiles(full);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name);
    return isSource && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const namespaces = new Set(LANGUAGE_IDS.flatMap((lang) => Object.keys(commonTexts[lang])));

describe('findTextKeys', () => {
  it('finds the lookup forms the code uses', () => {
    const source = [
      "const a = t('common:cancel');",
      'const b = this.props.t("settings:tnc");',
      "const c = i18n.t('functions:news');",
      "const d = translate('confirmation:are_you_sure_to_logout');",
      '<Field textKey="album:URL" titleKey={\'time:end_date\'} />',
      "const e = { title: 'reward:confirm_award', text: `role:admin` };",
      "const f = t('cancel');",
      "const g = t( 'comon:cancel' );",
    ].join('\n');
    expect(findTextKeys(source, namespaces).map(({ key }) => key)).toEqual([
      'common:cancel',
      'settings:tnc',
      'functions:news',
      'confirmation:are_you_sure_to_logout',
      'album:URL',
      'time:end_date',
      'reward:confirm_award',
      'role:admin',
      'common:cancel',
      'comon:cancel',
    ]);
  });

  it('leaves out comments, run-time keys, sentences and other strings', () => {
    const source = [
      "// t('common:in_a_comment')",
      "/* titleKey: 'common:in_a_block' */",
      "const a = t('functions:' + key);",
      'const b = t(`leave:${state}`);',
      "setSuccessMessageKey('Delete Success');",
      "const c = t('Write external storage permission denied');",
      "const d = 'https://example.com/a:b';",
      "const e = 'unknown:thing';",
      "const f = format('HH:mm');",
      "const g = at('common:fake') && it('works');",
    ].join('\n');
    expect(findTextKeys(source, namespaces)).toEqual([{ key: 'common:fake', line: 10 }]);
  });

  it('reports the line of each key', () => {
    expect(findTextKeys("\n\nt('x')\n", namespaces)).toEqual([{ key: 'common:x', line: 3 }]);
  });
});

describe('text keys named in the code', () => {
  const files = sourceFiles(SRC);
  const uses = files.flatMap((file) =>
    findTextKeys(fs.readFileSync(file, 'utf8'), namespaces).map((use) => ({
      ...use,
      file: path.relative(SRC, file),
    })),
  );

  it('are looked for in the source tree', () => {
    expect(files.length).toBeGreaterThan(0);
    expect(files.some((file) => file.startsWith(TEXTS_DIR))).toBe(false);
  });

  it.each(LANGUAGE_IDS)('all have a text in %s', (lang) => {
    const table = commonTexts[lang];
    const missing = uses
      .filter(({ key }) => {
        const [ns, name] = key.split(':');
        return typeof table[ns]?.[name] !== 'string';
      })
      .map(({ key, file, line }) => `${file}:${line} ${key}`);
    expect(missing).toEqual([]);
  });
});
