/**
 * A failure the client itself finds (an answer it cannot use), shown to the user as the text of
 * `textKey` in the current language.
 */
export class TranslatedFailure extends Error {
  constructor(
    readonly textKey: string,
    detail?: string,
  ) {
    super(detail ? `${textKey}: ${detail}` : textKey);
    this.name = 'TranslatedFailure';
  }
}
