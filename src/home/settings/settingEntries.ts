/** One entry of the settings list. */
export interface SettingEntry {
  /** The text key of the title; also names the entry in tests. */
  key: string;
  title: string;
  leftImgType: string;
  descText?: string;
  onPress: () => void;
}

export interface SettingEntryContext {
  inGuestMode: boolean;
  isParent: boolean;
  /** The school's function list holds "edda". */
  hasEdda: boolean;
  /** The label of the current language. */
  languageLabel: string;
  t: (key: string) => string;
  open: (route: 'ChangeProfilePic' | 'ChangePassword' | 'BioAuth' | 'EDDA' | 'AboutUs') => void;
  showLanguageModal: () => void;
  showDeleteAccount: () => void;
}

/**
 * The settings list: the account entries (a parent's account deletion and the direct debit only
 * where they apply), then the general ones; a guest gets the general ones alone. The titles are
 * texts of the language at the time of building.
 */
export function buildSettingEntries(context: SettingEntryContext): SettingEntry[] {
  const { t, open } = context;
  const entry = (key: string, leftImgType: string, onPress: () => void, descText?: string): SettingEntry => ({
    key,
    title: t(key),
    leftImgType,
    onPress,
    ...(descText === undefined ? {} : { descText }),
  });
  const general = [
    entry('settings:translate', 'translate', context.showLanguageModal, context.languageLabel),
    entry('settings:about_us', 'about_us', () => open('AboutUs')),
  ];
  if (context.inGuestMode) return general;
  const account = [
    entry('settings:profile_pic', 'profile_pic', () => open('ChangeProfilePic')),
    entry('settings:change_password', 'change_password', () => open('ChangePassword')),
    entry('settings:bio_auth', 'bio_auth', () => open('BioAuth')),
  ];
  if (context.isParent) account.push(entry('settings:del_acct', 'del_acct', context.showDeleteAccount));
  if (context.hasEdda) account.push(entry('settings:edda', 'edda', () => open('EDDA')));
  return [...account, ...general];
}
