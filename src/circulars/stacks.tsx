import * as React from 'react';

import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack } from '../ui/routeStack';
import { ViewAttachments } from '../views/attachments/ViewAttachments';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen, VRPdfFullScreen } from '../views/pdf/PdfFullScreen';
import { createSortingRoute } from '../views/sorting/SortingScreen';
import type { ReplySlipListProps } from './ReplySlipListScreen';
import type { WithTranslation } from '../ui/withTranslation';

/** What the navigator hands a list route. */
type RecordListRouteProps = Omit<ReplySlipListProps, keyof WithTranslation | 'intent'>;

// The stacks of circulars (reply slips) and vaccination records, and the detail routes the home
// stack carries. A screen still to be built is a placeholder line; its real screen replaces it.
// The screens load, in one bundle (`screens.ts`), when the first of them opens.

const screens = () => import('./screens');
const ReplySlipDetail = lazyScreen(screens, 'ReplySlipDetail');
const ReplySlipListScreen = lazyScreen(screens, 'ReplySlipListScreen');
const ReplySlipUserList = lazyScreen(screens, 'ReplySlipUserList');
const RepliedContentScreenRoute = lazyScreen(screens, 'RepliedContentScreenRoute');
const ReplyStatistic = lazyScreen(screens, 'ReplyStatistic');
const VRDetail = lazyScreen(screens, 'VRDetail');
const VaccinationRecordListScreen = lazyScreen(screens, 'VaccinationRecordListScreen');
const VaccinationRecordSigningStatusScreen = lazyScreen(screens, 'VaccinationRecordSigningStatusScreen');
const VaccinationRecordRepliedContentScreen = lazyScreen(screens, 'VaccinationRecordRepliedContentScreen');
const VaccinationRecordStatisticScreen = lazyScreen(screens, 'VaccinationRecordStatisticScreen');

/** The signing lists (route `ReplySlipSignHome`). */
function ReplySlipSignHome(props: RecordListRouteProps): React.JSX.Element {
  return <ReplySlipListScreen {...props} intent="sign" />;
}

/** The management lists (route `ReplySlipManagementHome`). */
function ReplySlipManagementHome(props: RecordListRouteProps): React.JSX.Element {
  return <ReplySlipListScreen {...props} intent="management" />;
}

/** The vaccination records to submit (route `VaccinationRecordSignHome`). */
function VaccinationRecordSignHome(props: RecordListRouteProps): React.JSX.Element {
  return <VaccinationRecordListScreen {...props} intent="sign" />;
}

/** The vaccination records staff follow (route `VRManagementHome`). */
function VRManagementHome(props: RecordListRouteProps): React.JSX.Element {
  return <VaccinationRecordListScreen {...props} intent="management" />;
}

/** Reply-slip sorting, in both stacks: the sort order alone. */
export const ReplySlipSorting = createSortingRoute({
  title: 'functions:replyslips',
  headerTitle: 'functions:replyslips',
  imgType: 'feed_of_reply_slip',
  sortBy: true,
  sortByIndex: 0,
});

/** Vaccination-record sorting, in both stacks: the sort order alone. */
export const VaccinationRecordSorting = createSortingRoute({
  title: 'functions:vaccination_record',
  headerTitle: 'functions:vaccination_record',
  imgType: 'feed_of_reply_slip',
  sortBy: true,
  sortByIndex: 0,
});

export const ReplySlipDetailRoutes = {
  ReplySlipDetail,
  ViewImages,
  PdfFullScreen,
  ViewAttachments,
};
export const VaccinationRecordDetailRoutes = {
  VRDetail,
  VRViewImages: ViewImages,
  VRPdfFullScreen,
  VRViewAttachments: ViewAttachments,
};

export const VaccinationRecordManagementStack = createRouteStack('VaccinationRecordManagementStack', {
  VRManagementHome,
  VaccinationRecordSorting,
  VRReplyStatistic: VaccinationRecordStatisticScreen,
  VRUserList: VaccinationRecordSigningStatusScreen,
  VaccinationRecordRepliedContent: VaccinationRecordRepliedContentScreen,
  ...VaccinationRecordDetailRoutes,
});
export const VaccinationRecordSignStack = createRouteStack('VaccinationRecordSignStack', {
  VaccinationRecordSignHome,
  VaccinationRecordSorting,
  ...VaccinationRecordDetailRoutes,
});

export const ReplySlipManagementStack = createRouteStack('ReplySlipManagementStack', {
  ReplySlipManagementHome,
  ReplySlipSorting,
  ReplySlipUserList,
  RepliedContent: RepliedContentScreenRoute,
  ReplyStatistic,
  ...ReplySlipDetailRoutes,
});
export const ReplySlipSignStack = createRouteStack('ReplySlipSignStack', {
  ReplySlipSignHome,
  ReplySlipSorting,
  ...ReplySlipDetailRoutes,
});
