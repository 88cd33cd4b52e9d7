/** A downloaded file read as Base64. */
export interface Base64Download {
  /** The file's bytes in Base64, without a data-address prefix. */
  data: string;
  /** Deletes the temporary copy, if the platform made one; never rejects. */
  discard(): Promise<void>;
}

export interface FilesApi {
  /** Downloads an address into a temporary file and reads it as Base64. */
  downloadBase64(url: string): Promise<Base64Download>;
}
