// The screens of the reward function and of the scanner route, which come in one bundle: the
// stacks in `../stacks.tsx` name them from here and load this module when the first of them opens.
export { GiveAwardScreen } from './GiveAwardScreen';
export { HistoryDetailScreen } from './HistoryDetailScreen';
export { RankingDetail, RankingHomeScreen } from './RankingScreens';
export { RedeemGiftScreen } from './RedeemGiftScreen';
export { RewardHome } from './RewardHome';
export { RewardScanQrCodeScreen, ScanQrCodeHome } from './RewardScanScreens';
export { StudentProfileScreen } from './StudentProfileScreen';
