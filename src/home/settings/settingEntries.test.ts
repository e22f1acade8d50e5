/*
 * Checks which entries the settings list holds for a guest, a parent and a teacher, and in what
 * order, then presses every entry to see where it leads. The cases share one builder of a plain
 * context, a signed-in non-parent without direct debit, and override just what they are about.
 * Nothing is rendered, since the list is built from plain values and mocks.
 */
import { buildSettingEntries, type SettingEntryContext } from './settingEntries';

function context(overrides: Partial<SettingEntryContext> = {}): SettingEntryContext {
  return {
    inGuestMode: false,
    isParent: false,
    hasEdda: false,
    languageLabel: 'English',
    t: (key) => `text of ${key}`,
    open: jest.fn(),
    showLanguageModal: jest.fn(),
    showDeleteAccount: jest.fn(),
    ...overrides,
  };
}

describe('the settings entries', () => {
  // The guest row also sets isParent and hasEdda, so it proves that guest mode wins over both
  // flags.
  it.each<[string, Partial<SettingEntryContext>, string[]]>([
    ['a guest', { inGuestMode: true, isParent: true, hasEdda: true }, ['translate', 'about_us']],
    [
      'a parent at a school without direct debit',
      { isParent: true },
      ['profile_pic', 'change_password', 'bio_auth', 'del_acct', 'translate', 'about_us'],
    ],
    [
      'a teacher at a school with direct debit',
      { hasEdda: true },
      ['profile_pic', 'change_password', 'bio_auth', 'edda', 'translate', 'about_us'],
    ],
  ])('%s', (_who, overrides, keys) => {
    expect(buildSettingEntries(context(overrides)).map((entry) => entry.key)).toEqual(
      keys.map((key) => `settings:${key}`),
    );
  });

  it('describes the language entry by the current language and wires each entry to its action', () => {
    const ctx = context({ isParent: true, hasEdda: true, languageLabel: '简体中文' });
    const entries = buildSettingEntries(ctx);
    const byKey = (key: string) => entries.find((entry) => entry.key === `settings:${key}`)!;
    expect(byKey('translate')).toMatchObject({ title: 'text of settings:translate', descText: '简体中文' });
    // Presses follow the list order, so the calls on open come out in that order too; del_acct and
    // translate have mocks of their own and add no route.
    entries.forEach((entry) => entry.onPress());
    expect(ctx.open).toHaveBeenNthCalledWith(1, 'ChangeProfilePic');
    expect((ctx.open as jest.Mock).mock.calls.map(([route]) => route)).toEqual([
      'ChangeProfilePic',
      'ChangePassword',
      'BioAuth',
      'EDDA',
      'AboutUs',
    ]);
    expect(ctx.showDeleteAccount).toHaveBeenCalledTimes(1);
    expect(ctx.showLanguageModal).toHaveBeenCalledTimes(1);
  });
});
