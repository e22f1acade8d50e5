import { ReplySlipRow } from './ReplySlipRow';
import { StudentRow } from './StudentRow';

/**
 * The typed card rows with which lists and detail headers show one record. `ListItem` itself
 * draws nothing; each kind of record has its row as a static.
 */
function ListItemBase(): null {
  return null;
}

export const ListItem = Object.assign(ListItemBase, {
  Student: StudentRow,
  ReplySlip: ReplySlipRow,
});

export default ListItem;
