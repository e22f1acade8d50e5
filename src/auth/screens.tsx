export { BeforeLogin } from './BeforeLogin';
export { ForgetPassword } from './ForgetPassword';
export { LoginInput } from './LoginInput';
export { O365Login } from './O365Login';
export { ParentRegisterRoute } from './register/ParentRegisterRoute';
export { RegisterRoutes } from './register/RegisterRoutes';
export { SelectStudent } from './SelectStudent';

// The screens of sign-in and registration behind the routes of the root switch, the login stack
// and the signed-in modal stack. A screen still to be built is a placeholder line; its real
// screen replaces that line here.
