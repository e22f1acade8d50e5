/*
 * Builds captioned form fields by wrapping Valueholder rows in a section block, and exposes them
 * together on one Form object. The two input fields and the toggle receive a MobX store through
 * inject: they draw its current value and send edits back through its bound actions, and the
 * change re-renders the observing field. The read-only text fields take their content from plain
 * props. Form itself renders nothing and serves as a holder for its parts, so the stores must come
 * from a mobx-react Provider or an explicit prop.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { DropDownItem } from '../cards/DropDownItem';
import { themes } from '../commonStyles';
import { DropDownList } from './DropDownList';
import type { RadioButtonStore } from './RadioButtonStore';
import type { TextInputStore } from './TextInputStore';
import { Valueholder } from './Valueholder';

interface SectionProps {
  style?: StyleProp<ViewStyle>;
  /** The grey caption above the field; no caption row without it. */
  sectionText?: string;
  /**
   * Drawn inside the caption row, before the caption, so it appears only together with a non-empty
   * sectionText; SectionBlock, by contrast, also draws it alone.
   */
  sectionTextComponent?: React.ReactNode;
  sectionTextStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  testID?: string;
}

function SectionText({ text, style }: { text?: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.caption, style]}>{text}</Text>;
}

/** A captioned block of a form. */
function FormSectionBase({
  style,
  sectionText,
  sectionTextComponent,
  sectionTextStyle,
  children,
  testID,
}: SectionProps) {
  // An empty sectionText counts as missing, so the caption row and its bottom margin are both left
  // out.
  return (
    <View testID={testID} style={[styles.section, style]}>
      {sectionText ? (
        <View style={styles.captionRow}>
          {sectionTextComponent}
          <SectionText text={sectionText} style={sectionTextStyle} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Object.assign puts the parts on the function itself, so FormSection still works as a component
 * while callers can write FormSection.Text.
 */
export const FormSection = Object.assign(FormSectionBase, { Valueholder, Text: SectionText });

/**
 * The native style prop is taken out and declared again as a view style, because it goes to the
 * section block and not to the text input.
 */
type SingleLineTextInputProps = Omit<TextInputProps, 'style'> & {
  sectionText?: string;
  /** null: no icon; anything else (or nothing) shows the "text" icon. */
  imgType?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Optional for callers, since inject fills it from the Provider; a store passed as a prop wins
   * over the provided one.
   */
  textInputStore?: TextInputStore;
};

/**
 * The remaining input props are spread last, so a caller's own value, onChangeText or
 * accessibilityLabel replaces what is set before it. Passing value alone would let typing update
 * the store while the field keeps showing the prop.
 */
const SingleLineTextInput = inject('textInputStore')(
  observer(function SingleLineTextInput({
    sectionText,
    placeholder,
    imgType,
    style,
    textInputStore,
    ...inputProps
  }: SingleLineTextInputProps) {
    // inject throws when the store is neither passed nor provided, which is what the assertion
    // relies on; an explicit undefined prop would get past that check.
    const store = textInputStore!;
    return (
      <FormSectionBase style={style} sectionText={sectionText}>
        <Valueholder>
          {imgType === null ? null : <Valueholder.StaticLeftImage imgType="text" />}
          <Valueholder.SingleLineTextInput
            placeholder={placeholder ?? ''}
            accessibilityLabel={sectionText || placeholder}
            value={store.value}
            onChangeText={store.setValue}
            {...inputProps}
          />
        </Valueholder>
      </FormSectionBase>
    );
  }),
);

/**
 * Unlike the single-line field, this one forwards just the props named here, so native options
 * such as maxLength do not reach the input.
 */
const MultiLineTextInput = inject('textInputStore')(
  observer(function MultiLineTextInput({
    sectionText,
    placeholder,
    style,
    textInputStore,
    testID,
  }: {
    sectionText?: string;
    placeholder?: string;
    style?: StyleProp<ViewStyle>;
    textInputStore?: TextInputStore;
    testID?: string;
  }) {
    const store = textInputStore!;
    return (
      <FormSectionBase style={style} sectionText={sectionText}>
        <Valueholder multilineText>
          <Valueholder.StaticLeftImage imgType="content" />
          <Valueholder.MultiLineTextInput
            testID={testID}
            placeholder={placeholder}
            accessibilityLabel={sectionText || placeholder}
            value={store.value}
            onChangeText={store.setValue}
          />
        </Valueholder>
      </FormSectionBase>
    );
  }),
);

/**
 * Each press flips two flags: the private one of Valueholder, then the store's. The tick is an
 * ordinary child whose selected comes from the store, and passOnClickState is not set, so the
 * private flag stays invisible. Moving the tick to rightComponent would overwrite selected with
 * the private flag, which starts false and would disagree with a store that starts true.
 */
const RadioButton = inject('radioButtonStore')(
  observer(function RadioButton({
    sectionText,
    text,
    imgType,
    style,
    itemStyle,
    radioButtonStore,
    testID,
  }: {
    sectionText?: string;
    text?: string;
    imgType?: string;
    style?: StyleProp<ViewStyle>;
    itemStyle?: StyleProp<ViewStyle>;
    radioButtonStore?: RadioButtonStore;
    testID?: string;
  }) {
    const store = radioButtonStore!;
    return (
      <FormSectionBase style={style} sectionText={sectionText}>
        <Valueholder
          testID={testID}
          style={itemStyle}
          onPress={store.toggleValue}
          accessibilityRole="checkbox"
          aria-checked={store.value}
        >
          <Valueholder.StaticLeftImage imgType={imgType} />
          <Valueholder.Text text={text} />
          <Valueholder.TickIcon selected={store.value} />
        </Valueholder>
      </FormSectionBase>
    );
  }),
);

/**
 * onPress and testID go to the inner text and not to the row, so the holder stays a plain view and
 * a tap on the left image does not count.
 */
function SingleLineText({
  sectionText,
  text,
  onPress,
  link,
  leftImgType,
  renderLeftImage,
  style,
  testID,
}: {
  sectionText?: string;
  text?: string;
  onPress?: () => void;
  link?: boolean;
  leftImgType?: string;
  renderLeftImage?: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  let left: React.ReactNode = null;
  // The render function wins when both image props are given; with neither, the row starts at the
  // text.
  if (typeof renderLeftImage === 'function') left = renderLeftImage();
  else if (leftImgType) left = <Valueholder.StaticLeftImage imgType={leftImgType} />;
  return (
    <FormSectionBase style={style} sectionText={sectionText}>
      <Valueholder>
        {left}
        <Valueholder.Text
          testID={testID}
          text={text}
          onPress={onPress}
          style={link ? styles.link : undefined}
        />
      </Valueholder>
    </FormSectionBase>
  );
}

/**
 * The text goes through Valueholder.MultiLineText, so web addresses in it can be tapped.
 */
function MultiLineText({
  sectionText,
  text,
  noImg,
  style,
  testID,
}: {
  sectionText?: string;
  text?: string;
  noImg?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <FormSectionBase style={style} sectionText={sectionText}>
      <Valueholder multilineText>
        {noImg ? null : <Valueholder.StaticLeftImage imgType="content" />}
        <Valueholder.MultiLineText testID={testID} text={text} />
      </Valueholder>
    </FormSectionBase>
  );
}

/** The form kit: captioned fields over value-holder rows, each editing the store it is given. */
export const Form = Object.assign(() => null, {
  Container: FormSection,
  Valueholder,
  DropDownList,
  DropDownItem,
  RadioButton,
  SingleLineText,
  SingleLineTextInput,
  MultiLineText,
  MultiLineTextInput,
});

/**
 * The caption row takes the default holder width to line up with the field below; a holder given
 * another width does not move its caption.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    marginBottom: 5,
    paddingHorizontal: 10,
    width: Valueholder.defaultWidth,
  },
  caption: {
    color: themes.color.gray,
    fontSize: 15,
    fontWeight: '400',
    lineHeight: 17,
    textAlignVertical: 'center',
  },
  link: { color: 'blue' },
});

export default Form;
