/** The group filter shared by the calendar screens. */
export class GroupStore {}

export default GroupStore;
