/** The body the back end sends with a failure status. */
export interface ApiErrorBody {
  /** One text, or a list of texts shown one below the other. */
  error_messages: string | string[];
  /** Present for particular failures; the client acts on "CONFIRM_REQUIRED". */
  code?: string;
}

/** The failure code that asks the user to confirm and send again with the confirm flag. */
export const CONFIRM_REQUIRED = 'CONFIRM_REQUIRED';
