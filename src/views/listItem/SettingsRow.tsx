/*
 * Lays out a settings entry whose content is built once and then put into one of two outer
 * elements. A header becomes a plain `View`, while an ordinary entry becomes a touchable with the
 * button role. Both share the card style and the test id, so they differ only in pressing, the
 * arrow and the bottom margin.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { elevationPlatformSpecific, screenDimensions, themes } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';

export interface SettingsRowProps {
  title: string;
  /** The picture's image key. */
  leftImgType?: string;
  /** A line under the title (the current language, the version). */
  descText?: string;
  /**
   * Ignored in the header form. An entry without it can still be touched, but nothing happens; the
   * press event is not passed on.
   */
  onPress?: () => void;
  /** The header form: a card that takes no press, without the arrow. */
  header?: boolean;
  /**
   * Also the stem of the description's id, which adds `-desc`.
   */
  testID?: string;
}

/** One entry of the settings list: a picture, its title and description, and an arrow. */
export function SettingsRow({
  title,
  leftImgType,
  descText,
  onPress,
  header = false,
  testID = 'list-item-settings',
}: SettingsRowProps): React.JSX.Element {
  // Picture and description drop out when missing or empty, leaving no blank line under the title.
  const body = (
    <>
      <View style={styles.left}>
        {leftImgType ? <ImageIcon imgType={leftImgType} style={styles.image} /> : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {descText ? (
            <Text testID={`${testID}-desc`} style={styles.description}>
              {descText}
            </Text>
          ) : null}
        </View>
      </View>
      {header ? null : <ImageIcon.ArrowRight style={styles.arrow} />}
    </>
  );
  // `styles.header` must come after `styles.card` in the array: the later style wins, which turns
  // the bottom margin of 12 into 0.
  if (header) {
    return (
      <View testID={testID} style={[styles.card, styles.header]}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress?.()}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * The card takes nine tenths of the screen width, so 360 on a screen 400 wide. The width is worked
 * out once, when the module loads.
 */
const styles = StyleSheet.create({
  card: {
    width: screenDimensions.width * 0.9,
    minHeight: 64,
    borderRadius: 10,
    marginBottom: 12,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    ...elevationPlatformSpecific(),
  },
  header: { marginBottom: 0 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  image: { width: 36, height: 36 },
  texts: { marginLeft: 12, flexShrink: 1 },
  title: { fontSize: 16, color: 'black' },
  description: { fontSize: 13, color: themes.color.gray, marginTop: 2 },
  arrow: { width: 15, height: 15 },
});

export default SettingsRow;
