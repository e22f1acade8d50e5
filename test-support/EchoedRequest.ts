/** What the local back end's "__echo" route answers: the request as the server received it. */
export interface EchoedRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  query: Record<string, unknown>;
  /** The parsed body; absent for multipart requests, whose parts are in `fields` and `files`. */
  body: unknown;
  /** The form body exactly as sent. */
  rawFormBody?: string;
  fields: Record<string, string>;
  files: Record<string, { filename: string; mimetype: string; size: number }>;
}
