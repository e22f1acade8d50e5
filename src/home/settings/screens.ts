// The screens of the settings stack, which come in one bundle: `../stacks.tsx` names them from
// here and loads this module when the first of them opens.
export { AboutUs } from './AboutUs';
export { BioAuth } from './BioAuth';
export { ChangePassword } from './ChangePassword';
export { ChangeProfilePic } from './ChangeProfilePic';
export { Settings } from './SettingsScreen';
export { EDDA } from '../edda/EddaScreen';
