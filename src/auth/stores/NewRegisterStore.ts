/** State of the phone registration flow of parents, shared by its steps. */
export class NewRegisterStore {}

export default NewRegisterStore;
