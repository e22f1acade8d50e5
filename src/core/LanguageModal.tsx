import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text } from 'react-native';

import { PopupCard } from '../ui/PopupCard';
import { RoundButton } from '../ui/RoundButton';
import { primaryColorOf, primaryTextColorOf } from '../ui/schoolTheme';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { Constants } from './Constants';
import { PopupModal } from '../ui/PopupModal';
import type { LanguageId } from './languages';
import type { SchoolStore } from './SchoolStore';
import type { SystemStore } from './SystemStore';
import type { UserStore } from './UserStore';

/** The choices, in the order the modal lists them. */
export const LANGUAGE_CHOICES: readonly LanguageId[] = ['zh_hk', 'zh_cn', 'en'];

export interface LangSelectionModalProps {
  visible: boolean;
  /** Called right after a language was chosen (usually closes the modal). */
  onPress?: () => void;
  /** The platform's close request (the Android back key). */
  onRequestClose?: () => void;
  systemStore?: Pick<SystemStore, 'setLanguage'>;
  schoolStore?: Pick<SchoolStore, 'theme'>;
  userStore?: Pick<UserStore, 'fetchMe'>;
}

type Props = LangSelectionModalProps & WithTranslation;

@inject('systemStore', 'schoolStore', 'userStore')
@observer
class LangSelectionModalView extends React.Component<Props> {
  /**
   * Applies the language, then fetches the user's record again in it. Nothing waits for this, so
   * failures end here: a failed refresh (for instance with nobody signed in) is not reported, and
   * a choice that could not be stored still holds for this run.
   */
  async selectLanguage(id: LanguageId = 'en'): Promise<void> {
    const { systemStore, userStore } = this.props;
    try {
      await systemStore?.setLanguage(id);
      await userStore?.fetchMe();
    } catch {
      // See above: neither failure is shown to the user.
    }
  }

  handlePress(id: LanguageId): void {
    void this.selectLanguage(id);
    const { onPress } = this.props;
    if (typeof onPress === 'function') onPress();
  }

  render(): React.JSX.Element {
    const { visible, onRequestClose, t, schoolStore } = this.props;
    const primaryColor = primaryColorOf(schoolStore);
    return (
      <PopupModal
        visible={visible}
        onRequestClose={onRequestClose}
        accessibilityLabel={t('language:language')}
        testID="language-modal"
      >
        <PopupCard title={t('language:language')}>
          {/* The translate icon is drawn white for dark backgrounds; tint it for the white card. */}
          <PopupCard.Image imgType="translate" style={{ tintColor: primaryColor }} />
          <Text style={[styles.prompt, { color: primaryTextColorOf(schoolStore) }]}>
            {t('language:please_select_language')}
          </Text>
          {LANGUAGE_CHOICES.map((id) => (
            <RoundButton
              key={id}
              testID={`language-option-${id}`}
              text={Constants.LANGUAGES[id].label}
              style={[styles.option, { borderColor: primaryColor }]}
              onPress={() => this.handlePress(id)}
            />
          ))}
        </PopupCard>
      </PopupModal>
    );
  }
}

/** The language choice: three buttons that switch the app's language. */
export const LangSelectionModal = withTranslation()(LangSelectionModalView);

/** The same component under the name of its file. */
export const LanguageModal = LangSelectionModal;

export default LangSelectionModal;

const styles = StyleSheet.create({
  prompt: { fontSize: 15, marginTop: 10, marginBottom: 10, textAlign: 'center' },
  option: { width: 200, height: 40, borderWidth: 1 },
});
