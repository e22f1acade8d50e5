import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { deferred } from '../../test-support/deferred';
import { commonTexts } from '../texts/commonTexts';
import type { LanguageId } from '../texts/languageIds';
import type { TextTable } from '../texts/TextTable';
import { createI18n, hasTextTable } from './i18n';
import { createFakeAlert } from '../platform/alert';
import { createMemoryKeyValueStorage, type StorageKey } from '../platform/keyValueStorage';

/**
 * A root store over a translation instance that starts without tables, as the app's does, and a
 * table loader whose loads the test settles one by one.
 */
function build(stored: Partial<Record<StorageKey, string>> = {}, deviceLanguage: LanguageId = 'zh_hk') {
  const loads: { language: LanguageId; resolve: () => void; reject: (failure: unknown) => void }[] = [];
  const loadTextTable = jest.fn((language: LanguageId) => {
    const load = deferred<TextTable>();
    loads.push({ language, resolve: () => load.resolve(commonTexts[language]), reject: load.reject });
    return load.promise;
  });
  const i18n = createI18n({});
  const showAlert = createFakeAlert();
  const keyValueStorage = createMemoryKeyValueStorage(stored);
  const listener = jest.fn();
  const store = createTestSystemStore({
    i18n,
    loadTextTable,
    showAlert,
    keyValueStorage,
    getDeviceLanguage: () => deviceLanguage,
  });
  store.addLanguageChangedListener(listener);
  /** Lets the pending promises run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, i18n, loads, loadTextTable, showAlert, keyValueStorage, listener, settle };
}

const shown = (i18n: ReturnType<typeof createI18n>) => i18n.t('common:cancel');

describe('the start language', () => {
  it.each([
    ['the stored language', { languageId: 'zh_cn' }, 'zh_cn'],
    ['the device language when none is stored', {}, 'zh_hk'],
    ['the device language when the stored one is unknown', { languageId: 'fr' }, 'zh_hk'],
  ] as const)('is %s, loaded before it shows', async (_name, stored, expected) => {
    const { store, i18n, loads, settle } = build(stored);
    const started = store.loadStartLanguage();
    await settle();
    expect(loads.map((load) => load.language)).toEqual([expected]);
    expect(i18n.language).not.toBe(expected);

    loads[0].resolve();
    await started;
    expect(i18n.language).toBe(expected);
    expect(store.languageId).toBe(expected);
    expect(shown(i18n)).toBe(commonTexts[expected].common.cancel);
    // The other languages stay unloaded.
    expect((['en', 'zh_hk', 'zh_cn'] as const).filter((lang) => hasTextTable(i18n, lang))).toEqual([
      expected,
    ]);
  });

  it('rejects when its table cannot be loaded, showing no language', async () => {
    const { store, i18n, loads, settle } = build({ languageId: 'zh_cn' });
    const started = store.loadStartLanguage();
    await settle();
    loads[0].reject(new Error('Loading chunk failed'));
    await expect(started).rejects.toThrow('Loading chunk failed');
    expect(hasTextTable(i18n, 'zh_cn')).toBe(false);
    expect(i18n.language).toBe('en');
  });
});

describe('a language change', () => {
  async function startedIn(language: LanguageId) {
    const built = build({ languageId: language });
    const started = built.store.loadStartLanguage();
    await built.settle();
    built.loads[0].resolve();
    await started;
    built.loadTextTable.mockClear();
    built.loads.length = 0;
    return built;
  }

  it('loads the new table first, then switches, stores the choice and runs the listeners', async () => {
    const { store, i18n, loads, keyValueStorage, listener, settle } = await startedIn('en');
    const changed = store.setLanguage('zh_hk');
    await settle();
    expect(loads.map((load) => load.language)).toEqual(['zh_hk']);
    // Nothing has changed while the table is out.
    expect(i18n.language).toBe('en');
    expect(store.languageId).toBe('en');
    expect(shown(i18n)).toBe('Cancel');
    expect(await keyValueStorage.getItem('languageId')).toBe('en');
    expect(listener).not.toHaveBeenCalled();

    loads[0].resolve();
    await changed;
    expect(i18n.language).toBe('zh_hk');
    expect(store.languageId).toBe('zh_hk');
    expect(store.apiService.languageId).toBe('zh-Hant');
    expect(shown(i18n)).toBe(commonTexts.zh_hk.common.cancel);
    expect(await keyValueStorage.getItem('languageId')).toBe('zh_hk');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('to a language already loaded switches at once, without loading it again', async () => {
    const { store, i18n, loads, loadTextTable, settle } = await startedIn('en');
    const first = store.setLanguage('zh_cn');
    await settle();
    loads[0].resolve();
    await first;
    await store.setLanguage('en');
    expect(i18n.language).toBe('en');
    await store.setLanguage('zh_cn');
    expect(i18n.language).toBe('zh_cn');
    expect(loadTextTable).toHaveBeenCalledTimes(1);
  });

  it('whose table fails to load keeps the language and says why, in that language; a retry loads again', async () => {
    const { store, i18n, loads, loadTextTable, showAlert, keyValueStorage, listener, settle } =
      await startedIn('zh_hk');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const changed = store.setLanguage('en');
    await settle();
    loads[0].reject(new Error('Loading chunk failed'));
    await expect(changed).rejects.toThrow('Loading chunk failed');

    expect(i18n.language).toBe('zh_hk');
    expect(store.languageId).toBe('zh_hk');
    expect(shown(i18n)).toBe(commonTexts.zh_hk.common.cancel);
    expect(await keyValueStorage.getItem('languageId')).toBe('zh_hk');
    expect(listener).not.toHaveBeenCalled();
    expect(showAlert.alerts.map(({ title, message }) => [title, message])).toEqual([
      [commonTexts.zh_hk.common.error, commonTexts.zh_hk.common.language_load_failed],
    ]);

    const again = store.setLanguage('en');
    await settle();
    expect(loadTextTable).toHaveBeenCalledTimes(2);
    loads[1].resolve();
    await again;
    expect(i18n.language).toBe('en');
  });

  it('asked for while another loads wins, whichever table arrives first', async () => {
    const { store, i18n, loads, showAlert, keyValueStorage, settle } = await startedIn('en');
    const first = store.setLanguage('zh_hk');
    const second = store.setLanguage('zh_cn');
    await settle();
    expect(loads.map((load) => load.language)).toEqual(['zh_hk', 'zh_cn']);
    loads[1].resolve();
    await second;
    loads[0].resolve();
    await first;
    expect(i18n.language).toBe('zh_cn');
    expect(store.languageId).toBe('zh_cn');
    expect(await keyValueStorage.getItem('languageId')).toBe('zh_cn');

    expect(showAlert.alerts).toHaveLength(0);
  });

  it('that fails after a later change was asked for shows nothing and changes nothing', async () => {
    const { store, i18n, loads, showAlert, settle } = await startedIn('en');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = store.setLanguage('zh_hk');
    await store.setLanguage('en');
    await settle();
    loads[0].reject(new Error('Loading chunk failed'));
    await expect(failing).rejects.toThrow('Loading chunk failed');
    expect(i18n.language).toBe('en');
    expect(showAlert.alerts).toHaveLength(0);
  });
});
