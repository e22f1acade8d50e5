// The screens of the grading function, which come in one bundle: the stacks in `stacks.tsx` name
// them from here and load this module when the first of them opens.
export { GradingHomeScreen } from './grading/GradingHomeScreen';
export { GradingPeriodScreen } from './grading/GradingPeriodScreen';
export { StudentReportWebScreen } from './grading/StudentReportWebScreen';
export { SubjectItemScreen } from './grading/SubjectItemScreen';
