import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DropDownItem } from '../cards/DropDownItem';
import { TickIcon } from '../cards/TickIcon';
import { DropDownList } from '../form/DropDownList';
import { SectionBlock } from '../form/SectionBlock';
import { Valueholder } from '../form/Valueholder';

/** A row of a select list; `count` of `quota` places are taken where the row is limited. */
export interface SelectListItem {
  quota?: number | null;
  count?: number | null;
}

/** A row whose places are all taken: a quota above 0 that the count has reached. */
export function isQuotaFull(item: SelectListItem): boolean {
  const quota = Number(item.quota ?? 0);
  return quota > 0 && Number(item.count ?? 0) >= quota;
}

export interface ExpandableSelectListProps<T extends object> {
  sectionText?: string;
  sectionTextComponent?: React.ReactNode;
  displayText?: string;
  leftComponent?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  data: readonly T[];
  /** The item's field shown as its text. */
  itemField: keyof T & string;
  onSelect?: (item: T, index: number) => void;
  onCheckSelected?: (item: T) => boolean;
  /** Closes the list when a row is pressed. */
  closeOnItemPressed?: boolean;
  renderItem?: ListRenderItem<T>;
  /** Names the value row; its rows are `<testID>-item-<index>`. */
  testID?: string;
}

/**
 * A captioned value row that opens into a list of rows with ticks. A row whose quota is taken is
 * greyed, marked full and cannot be chosen.
 */
export function ExpandableSelectList<T extends object>({
  sectionText,
  sectionTextComponent,
  displayText,
  leftComponent,
  style,
  data,
  itemField,
  onSelect,
  onCheckSelected,
  closeOnItemPressed,
  renderItem,
  testID = 'expandable-select-list',
}: ExpandableSelectListProps<T>): React.JSX.Element {
  const { t } = useTranslation();
  const [displayDropdown, setDisplayDropdown] = React.useState(false);

  const defaultRow: ListRenderItem<T> = ({ item, index }) => {
    const text = String((item as Record<string, unknown>)[itemField] ?? '');
    const selected = !!onCheckSelected?.(item);
    if (isQuotaFull(item as SelectListItem)) {
      return (
        <DropDownItem testID={`${testID}-item-${index}`} style={[styles.row, styles.fullRow]}>
          <DropDownItem.Text text={text} numberOfLines={5} style={styles.rowText} />
          <DropDownItem.Text text={t('reply_slip:quota_full')} numberOfLines={5} style={styles.fullText} />
          <TickIcon selected={selected} />
        </DropDownItem>
      );
    }
    return (
      <DropDownItem
        testID={`${testID}-item-${index}`}
        accessibilityLabel={text}
        style={styles.row}
        onPress={() => {
          if (closeOnItemPressed) setDisplayDropdown(false);
          onSelect?.(item, index);
        }}
      >
        <DropDownItem.Text text={text} numberOfLines={5} style={styles.rowText} />
        <TickIcon selected={selected} />
      </DropDownItem>
    );
  };

  return (
    <SectionBlock style={style} sectionText={sectionText} sectionTextComponent={sectionTextComponent}>
      <Valueholder
        testID={testID}
        onPress={() => setDisplayDropdown(!displayDropdown)}
        accessibilityState={{ expanded: displayDropdown }}
        accessibilityLabel={sectionText ? `${sectionText}: ${displayText ?? ''}` : displayText}
      >
        {leftComponent}
        <Valueholder.Text text={displayText} />
        <Valueholder.DropdownIcon />
      </Valueholder>
      {displayDropdown ? (
        <View style={styles.listBox}>
          <DropDownList
            testID={`${testID}-list`}
            data={data}
            renderItem={renderItem ?? defaultRow}
            style={styles.list}
          />
        </View>
      ) : null}
    </SectionBlock>
  );
}

const styles = StyleSheet.create({
  listBox: { width: Valueholder.defaultWidth, marginTop: 4 },
  list: { maxHeight: 'auto' as unknown as number },
  row: {
    justifyContent: 'space-between',
    width: Valueholder.defaultWidth,
    height: 'auto',
  },
  fullRow: { backgroundColor: '#D3D3D3C8' },
  rowText: { flex: 1, lineHeight: undefined },
  fullText: { width: 'auto', marginRight: 2, color: '#FF0000', lineHeight: undefined },
});

export default ExpandableSelectList;
