/** A file part of a multipart form: a Blob on the web, a URI descriptor on the native networking layer. */
export type UploadPart = Blob | { uri: string; name: string; type: string };
