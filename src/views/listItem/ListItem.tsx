import { SettingsRow } from './SettingsRow';
import { StudentRow } from './StudentRow';
import { UserSettingRow } from './UserSettingRow';

/**
 * The typed card rows with which lists and detail headers show one record. `ListItem` itself
 * draws nothing; each kind of record has its row as a static.
 */
function ListItemBase(): null {
  return null;
}

export const ListItem = Object.assign(ListItemBase, {
  Student: StudentRow,
  Settings: SettingsRow,
  Setting: UserSettingRow,
});

export default ListItem;
