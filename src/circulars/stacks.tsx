import * as React from 'react';

import { createRouteStack, placeholderRoutes, placeholderStack } from '../ui/routeStack';
import { ViewAttachments } from '../views/attachments/ViewAttachments';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen, VRPdfFullScreen } from '../views/pdf/PdfFullScreen';
import { ReplySlipDetail } from './ReplySlipDetailScreen';
import { ReplySlipListScreen } from './ReplySlipListScreen';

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

export const VaccinationRecordManagementStack = placeholderStack('VaccinationRecordManagementStack', {
  VRManagementHome: 'functions:vaccination_record_management',
});
export const VaccinationRecordSignStack = placeholderStack('VaccinationRecordSignStack', {
  VaccinationRecordSignHome: 'functions:vaccination_record',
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

/** The sorting screen of the lists; the lists offer it once the shared sorting screen exists. */
const sortingRoute = placeholderRoutes({ ReplySlipSorting: 'functions:replyslips' });

export const ReplySlipManagementStack = createRouteStack('ReplySlipManagementStack', {
  ReplySlipManagementHome,
  ...sortingRoute,
  ...placeholderRoutes({ ReplySlipUserList: 'reply_slip:signing_status' }),
  ...ReplySlipDetailRoutes,
});
export const ReplySlipSignStack = createRouteStack('ReplySlipSignStack', {
  ReplySlipSignHome,
  ...sortingRoute,
  ...ReplySlipDetailRoutes,
});
