/** One picture or video of the phone's photo album. */
export interface AlbumEntry {
  /** The album's own address of the entry. */
  uri: string;
  type: 'photo' | 'video';
  mime: string;
  size: number;
  /** Name of the file it was saved from. */
  name: string;
  /** Milliseconds since the epoch. */
  savedAt: number;
}

/** The phone's photo album (the camera roll). */
export interface PhotoAlbum {
  /**
   * Copies a file of the app's file system into the album; resolves with the entry's address.
   * Rejects with the platform's error, e.g. "User denied access" when the app may not write there.
   */
  save(fileUri: string, options?: { type?: 'photo' | 'video' | 'auto' }): Promise<string>;
  /** The entries, newest first. */
  list(): Promise<AlbumEntry[]>;
  /** An address the page can draw an entry from. */
  displayUri(uri: string): Promise<string>;
  /** Called after every change of the album; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
