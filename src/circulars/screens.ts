// The screens of circulars and vaccination records, which come in one bundle: the stacks in
// `stacks.tsx` name them from here and load this module when the first of them opens.
export { ReplySlipDetail } from './ReplySlipDetailScreen';
export { ReplySlipListScreen } from './ReplySlipListScreen';
export { RepliedContentScreenRoute, ReplySlipUserList, ReplyStatistic } from './replySlipManagement';
export {
  VaccinationRecordRepliedContentScreen,
  VaccinationRecordSigningStatusScreen,
  VaccinationRecordStatisticScreen,
} from './vaccinationRecordManagement';
export { VRDetail } from './VaccinationRecordDetailScreen';
export { VaccinationRecordListScreen } from './VaccinationRecordListScreen';
