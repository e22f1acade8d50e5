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

/** What the echo route answered to a request. */
export async function echoOf(request: Promise<{ data: unknown }>): Promise<EchoedRequest> {
  return (await request).data as EchoedRequest;
}

/** The path and query of an echoed request, after the echo route's own prefix. */
export function echoedPath(echo: EchoedRequest): string {
  return echo.url.replace('/api/__echo/', '');
}

/** The names of an echoed multipart request's text fields, then of its file parts. */
export function multipartNames(echo: EchoedRequest): string[] {
  return [...Object.keys(echo.fields), ...Object.keys(echo.files)];
}
