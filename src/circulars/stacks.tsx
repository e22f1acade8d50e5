import * as React from 'react';

import { createRouteStack, placeholderRoutes } from '../ui/routeStack';
import { ViewAttachments } from '../views/attachments/ViewAttachments';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen, VRPdfFullScreen } from '../views/pdf/PdfFullScreen';
import { createSortingRoute } from '../views/sorting/SortingScreen';
import { ReplySlipDetail } from './ReplySlipDetailScreen';
import { ReplySlipListScreen } from './ReplySlipListScreen';
import { RepliedContentScreenRoute, ReplySlipUserList, ReplyStatistic } from './replySlipManagement';

type ReplySlipListRouteProps = React.ComponentProps<typeof ReplySlipListScreen>;

// The stacks of circulars (reply slips) and vaccination records, and the detail routes the home
// stack carries. A screen still to be built is a placeholder line; its real screen replaces it.

/** The signing lists (route `ReplySlipSignHome`). */
function ReplySlipSignHome(props: Omit<ReplySlipListRouteProps, 'intent'>): React.JSX.Element {
  return <ReplySlipListScreen {...props} intent="sign" />;
}

/** The management lists (route `ReplySlipManagementHome`). */
function ReplySlipManagementHome(props: Omit<ReplySlipListRouteProps, 'intent'>): React.JSX.Element {
  return <ReplySlipListScreen {...props} intent="management" />;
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

export const VaccinationRecordManagementStack = createRouteStack('VaccinationRecordManagementStack', {
  ...placeholderRoutes({ VRManagementHome: 'functions:vaccination_record_management' }),
  VaccinationRecordSorting,
});
export const VaccinationRecordSignStack = createRouteStack('VaccinationRecordSignStack', {
  ...placeholderRoutes({ VaccinationRecordSignHome: 'functions:vaccination_record' }),
  VaccinationRecordSorting,
});

export const ReplySlipDetailRoutes = {
  ReplySlipDetail,
  ViewImages,
  PdfFullScreen,
  ViewAttachments,
};
export const VaccinationRecordDetailRoutes = {
  ...placeholderRoutes({ VRDetail: 'placeholder:vaccination_record_detail' }),
  VRViewImages: ViewImages,
  VRPdfFullScreen,
  VRViewAttachments: ViewAttachments,
};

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
