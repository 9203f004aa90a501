/** A text file the user keeps: a share sheet on a phone, a download in a browser. */
export interface SavedFile {
  fileName: string;
  mimeType: string;
  contents: string;
}

export interface FileSave {
  /** Resolves once the file is handed to the user (the sheet or the download started); rejects when it cannot be. */
  save(file: SavedFile): Promise<void>;
}
