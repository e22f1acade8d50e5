import * as React from 'react';

import { withTranslation } from '../ui/withTranslation';
import {
  maySubmitRecord,
  REPLY_SLIP_DETAIL,
  ReplySlipDetailScreen,
  type DetailVariant,
  type ReplySlipDetailProps,
} from './ReplySlipDetailScreen';
import { VaccinationRecordQuestion } from './ReplySlipQuestion';
import { VaccinationRecordSignModal } from './ReplySlipSignModal';

/**
 * A vaccination record is a reply slip of the back end, read the same way and posted to its own
 * address; only parents (and students where allowed) submit it, and the form is loaded again
 * before the success is reported.
 */
export const VACCINATION_RECORD_DETAIL: DetailVariant = {
  ...REPLY_SLIP_DETAIL,
  titleKey: 'functions:vaccination_record',
  exportPdfKey: 'vaccination_record:export_pdf',
  signButtonKey: 'vaccination_record:submit',
  bioAuthReasonKey: 'bio_auth:use_bio_auth_to_submit_vaccination_record',
  requiredAnswersKey: 'vaccination_record:please_answer_all_required_questions',
  pdfRoute: 'VRPdfFullScreen',
  attachmentsRoute: 'VRViewAttachments',
  testID: 'vaccination-record-detail',
  Question: VaccinationRecordQuestion,
  SignModal: VaccinationRecordSignModal,
  maySign: maySubmitRecord,
  post: (model, id, userId, confirm) => model.signRecord(id, userId, confirm),
  reloadAfterPost: true,
};

function VaccinationRecordDetailScreen(props: Omit<ReplySlipDetailProps, 'variant'>): React.JSX.Element {
  return <ReplySlipDetailScreen {...props} variant={VACCINATION_RECORD_DETAIL} />;
}

/** The detail route of a vaccination record (`VRDetail`). */
export const VRDetail = withTranslation()(VaccinationRecordDetailScreen);
