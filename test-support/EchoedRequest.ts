import { ApiService } from '../src/core/api/ApiService';
import type { FilePart } from '../src/platform/formData/FilePart';
import { localFilePart } from './localFilePart';
import { setUpDevBackend, type DevBackendOfTests } from './setUpDevBackend';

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

/** What the echo route answered to a request (the one echo of a request answered with a list). */
export async function echoOf(request: Promise<{ data: unknown }>): Promise<EchoedRequest> {
  const { data } = await request;
  return (Array.isArray(data) ? data[0] : data) as EchoedRequest;
}

/** The path and query of an echoed request, after the echo route's own prefix. */
export function echoedPath(echo: EchoedRequest): string {
  return echo.url.replace('/api/__echo/', '');
}

/** The names of an echoed multipart request's text fields, then of its file parts. */
export function multipartNames(echo: EchoedRequest): string[] {
  return [...Object.keys(echo.fields), ...Object.keys(echo.files)];
}

/** The echo route's API, with a picked photo to upload. */
export interface EchoApi {
  /** The local back end the requests go to. */
  readonly backend: DevBackendOfTests;
  /** An `ApiService` with a bearer token whose base is the echo route of the local back end. */
  readonly api: ApiService;
  /** A small PNG file, as the upload part of a picked photo. */
  readonly photo: FilePart;
}

/**
 * Sets up the tests of the enclosing file or `describe` to send requests to the echo route of the
 * local back end (the demo data is not reset: the echo reads none), in the language `language`;
 * the request logging the service does is kept off the console.
 */
export function setUpEchoApi(language = 'en'): EchoApi {
  const backend = setUpDevBackend({ reset: false });
  let api: ApiService | undefined;
  let photo: FilePart | undefined;
  beforeAll(() => {
    api = new ApiService('secret-token', language, `${backend.origin}/api/__echo`);
  });
  afterAll(() => {
    api = undefined;
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    backend,
    get api() {
      if (!api) throw new Error('the echo API is set up for the tests: use it inside a test or hook');
      return api;
    },
    get photo() {
      photo ??= localFilePart();
      return photo;
    },
  };
}
