export { ErrorDialog } from './ErrorDialog';
export type { ErrorDialogProps, ErrorDialogStore } from './ErrorDialog';
export { SuccessDialog, successTextKey } from './SuccessDialog';
export type { SuccessDialogProps, SuccessDialogStore } from './SuccessDialog';
export { withErrorDialog } from './withErrorDialog';
export { withSuccessDialog } from './withSuccessDialog';
