/*
 * Draws the horizontal strip of chosen items, headed by their number and the open tab's name. The
 * bar keeps no selection of its own: entries arrive as data, and pressing a tile's discard button
 * calls the function the entry carries, after which the owner of the data is expected to pass a
 * shorter list. Whether an entry is drawn as a user or as a group depends solely on whether its
 * item has a type.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { User } from '../../core/api/records';
import type { Group } from '../../core/api/requests/groupRecords';
import { themes } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import type { TabStore } from '../../ui/toolbar/TabStore';
import type { SelectedBarEntry } from './GroupsUsersSelectorStore';

/** The picture of a chosen user. */
const studentPicture = require('../../assets/student.png') as ImageSourcePropType;

/**
 * The picture frame is 66 + 14 = 80 wide, so it fits within the tile, and the 34 wide discard
 * button overlaps the picture's top right corner.
 */
const TILE_WIDTH = 100;
const PICTURE_SIZE = 66;

/**
 * The cast checks nothing at run time; a user without this field gives undefined, which the
 * callers take as the mark of a user.
 */
function typeOf(entry: SelectedBarEntry): string | undefined {
  return (entry.item as Group).type;
}

function EntryPicture({ entry }: { entry: SelectedBarEntry }) {
  const type = typeOf(entry);
  if (!type)
    return <Image accessible={false} source={studentPicture} style={[styles.picture, styles.round]} />;
  // A type other than these two still gets a picture, the placeholder.
  const key = type === 'class' ? 'class_item' : type === 'group' ? 'group_item' : 'placeholder_default';
  return <ImageIcon imgType={key} style={styles.picture} />;
}

/** The name, and for a user of a class the class on a second line. */
function entryLabel(entry: SelectedBarEntry): string {
  // Amy of class 1A gives "Amy", a line break and "(1A)", which is why the label allows two lines.
  // A typed item never shows a class, and a missing name becomes an empty text.
  const name = entry.item.name ?? '';
  const className = typeOf(entry) ? undefined : (entry.item as User).class?.name;
  return className ? `${name}\n(${className})` : name;
}

/**
 * An observer in its own right, because FlatList calls renderItem outside the bar's tracked
 * render; observable fields read here would otherwise not redraw the tile.
 */
const Tile = observer(function Tile({ entry }: { entry: SelectedBarEntry }) {
  const { t } = useTranslation();
  const id = String(entry.item.id ?? '');
  return (
    <View testID={`selected-item-${id}`} style={styles.tile}>
      <View style={styles.pictureFrame}>
        <EntryPicture entry={entry} />
        {entry.discard ? (
          <TouchableOpacity
            testID={`selected-item-${id}-discard`}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility:remove_recipient', { name: entry.item.name ?? '' })}
            onPress={entry.discard}
            style={styles.discard}
          >
            <ImageIcon imgType="discard" style={styles.discardIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
        {entryLabel(entry)}
      </Text>
    </View>
  );
});

/**
 * The index keeps keys distinct even when ids are missing or repeated: id 3 in first place gives
 * selected-item-3-0. In return, discarding a tile changes the keys of those after it, so they are
 * mounted anew and must hold no local state.
 */
const keyOf = (entry: SelectedBarEntry, index: number) =>
  `selected-item-${String(entry.item.id ?? '')}-${index}`;
/**
 * Defined once outside the component, so the list gets the same function at each render.
 */
const renderTile = ({ item }: { item: SelectedBarEntry }) => <Tile entry={item} />;

export interface SelectedItemsBarProps {
  /** The chosen items of the open tab. */
  data: SelectedBarEntry[];
  style?: StyleProp<ViewStyle>;
  tabStore?: TabStore;
}

/** A strip of what is chosen in the open tab, each with a way to un-choose it. */
export const SelectedItemsBar = inject('tabStore')(
  observer(function SelectedItemsBar({ data, style, tabStore }: SelectedItemsBarProps) {
    const { t } = useTranslation();
    // This return has to stay below useTranslation, since hooks must run in the same order whether
    // or not the list is empty.
    if (data.length === 0) return null;
    // The route key doubles as a translation key: the users tab reads common:users, so each tab
    // key needs a text there.
    const tab = tabStore?.currentRoute?.key ?? '';
    return (
      <View testID="selected-items-bar" style={[styles.bar, style]}>
        <Text style={styles.header}>{`${t('selector:selected')}(${data.length} ${t(`common:${tab}`)})`}</Text>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderTile}
          contentContainerStyle={styles.tiles}
        />
      </View>
    );
  }),
);

export default SelectedItemsBar;

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', borderBottomWidth: 4, borderBottomColor: '#e3e3e3', paddingVertical: 8 },
  header: { fontSize: 15, fontWeight: '600', color: themes.color.gray, marginLeft: 15, marginBottom: 6 },
  tiles: { paddingHorizontal: 8 },
  tile: { width: TILE_WIDTH, marginHorizontal: 7, alignItems: 'center' },
  pictureFrame: { width: PICTURE_SIZE + 14, alignItems: 'center', paddingTop: 6 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  round: { borderRadius: PICTURE_SIZE / 2 },
  discard: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discardIcon: { width: 28, height: 28 },
  label: { marginTop: 4, fontSize: 13, color: themes.color.gray, textAlign: 'center' },
});
