/*
 * Draws the read records held by a list store as rows with avatar, name, read time and a read
 * mark. Nothing here loads data: the list observes the store it is given, and whoever fills that
 * store decides what appears. Each record goes to a memoized row, which gets its display name from
 * readerName.
 */
import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ReadRecord } from '../core/api/requests/circularRecords';
import { YYYYMMDDHHmm } from '../core/dates';
import { getProfileImageSource, isParent } from '../core/utils';
import { themes } from '../ui/commonStyles';
import { ImageIcon } from '../ui/ImageIcon';
import type { ListDataStore } from '../ui/lists/ListDataStore';
import SelectorListItem from '../views/selector/SelectorListItem';

/** The name of a reader; a parent's carries the parent role after it. */
export function readerName(record: ReadRecord, parentText: string): string {
  // A record without a user or name gives an empty string, so a nameless parent would show as just
  // the bracketed role.
  const name = record.user?.name ?? '';
  return isParent(record.user?.role) ? `${name} (${parentText})` : name;
}

function ReadMark(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.mark}>
      <ImageIcon imgType="read" style={styles.icon} />
      <Text style={styles.markText}>{t('reply_slip:read')}</Text>
    </View>
  );
}

/**
 * Memo compares props shallowly, so when records are added at the end, rows that get the same
 * record object and index are not drawn again.
 */
const ReadRecordRow = React.memo(function ReadRecordRow({
  record,
  index,
}: {
  record: ReadRecord;
  index: number;
}) {
  const { t } = useTranslation();
  return (
    <SelectorListItem
      testID={`read-record-${index}`}
      source={getProfileImageSource(record.user)}
      name={readerName(record, t('role:parent'))}
      descText={YYYYMMDDHHmm(record.read_at)}
      rightComponent={<ReadMark />}
      selected={false}
    />
  );
});

/** Who read the slip and when: one row per read record, in the order received. Rows do nothing. */
export const ReadRecordList = observer(function ReadRecordList({
  dataListStore,
}: {
  dataListStore: ListDataStore<ReadRecord>;
}) {
  // Rows are keyed by position. That suits a list growing at its end; inserting or reordering
  // would hand existing rows other records instead of moving them.
  return (
    <View testID="read-record-list" style={styles.list}>
      {dataListStore.options.map((record, index) => (
        <ReadRecordRow key={index} record={record} index={index} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { width: '100%' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  markText: { color: themes.color.gray, fontSize: 14 },
});
