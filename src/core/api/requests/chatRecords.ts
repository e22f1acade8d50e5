/** The chat database account the back end grants the user. */
export interface ChatCredentials {
  token?: string;
  payload: {
    chat: {
      email: string;
      password: string;
      token?: string;
    };
  };
}

/** The answer to a chat upload. */
export interface ChatUploadResult {
  /** Full address of the stored file, sent on as the chat message. */
  path: string;
}
