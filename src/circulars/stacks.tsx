import { placeholderRoutes, placeholderStack } from '../ui/routeStack';
import { ViewAttachments } from '../views/attachments/ViewAttachments';
import ViewImages from '../views/images/ViewImages';
import { PdfFullScreen, VRPdfFullScreen } from '../views/pdf/PdfFullScreen';
import { ReplySlipDetail } from './ReplySlipDetailScreen';

// The stacks of circulars (reply slips) and vaccination records, and the detail routes the home
// stack carries. A screen still to be built is a placeholder line; its real screen replaces it.

export const ReplySlipManagementStack = placeholderStack('ReplySlipManagementStack', {
  ReplySlipManagementHome: 'functions:replyslips_management',
});
export const ReplySlipSignStack = placeholderStack('ReplySlipSignStack', {
  ReplySlipSignHome: 'functions:replyslips',
});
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
