/** Provided to the reply-slip screens; it holds nothing. */
export class AutoScrollManagerStore {}

export default AutoScrollManagerStore;
