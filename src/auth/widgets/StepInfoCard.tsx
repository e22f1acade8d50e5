/*
 * Draws a fixed-size white card that stacks a picture, a title and an explanation. It holds no
 * state: the props alone decide what appears, and the caller's styles are applied after the card's
 * own, so they win.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { elevationPlatformSpecific, fonts, themes } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';

export interface StepInfoCardProps {
  style?: StyleProp<ViewStyle>;
  stepTitle?: string;
  infoString?: string;
  imgType?: string;
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A white card with a picture, the step's title and an explanation, all centred. */
export function StepInfoCard({
  style,
  stepTitle,
  infoString,
  imgType,
  imgStyle,
  testID = 'step-info-card',
}: StepInfoCardProps): React.JSX.Element {
  // The picture element is rendered in every case, but a missing or empty text yields null, so its
  // top margin takes no room.
  return (
    <View testID={testID} style={[styles.card, style]}>
      <ImageIcon imgType={imgType} testID={`${testID}-image`} style={[styles.image, imgStyle]} />
      {stepTitle ? <Text style={styles.title}>{stepTitle}</Text> : null}
      {infoString ? <Text style={styles.info}>{infoString}</Text> : null}
    </View>
  );
}

/**
 * Of the 220 height, padding leaves 196; the picture takes 100 and the two margins 16, so about 80
 * remains for both texts.
 */
const styles = StyleSheet.create({
  card: {
    width: 220,
    height: 220,
    borderRadius: 12,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    ...elevationPlatformSpecific(),
  },
  image: { width: 100, height: 100 },
  title: { marginTop: 10, fontSize: fonts.medium, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  info: {
    marginTop: 6,
    fontSize: fonts.small,
    fontWeight: '300',
    color: themes.color.gray,
    textAlign: 'center',
  },
});

export default StepInfoCard;
