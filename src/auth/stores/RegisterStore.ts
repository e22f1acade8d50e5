/** State of the token registration flow, shared by its steps. */
export class RegisterStore {}

export default RegisterStore;
