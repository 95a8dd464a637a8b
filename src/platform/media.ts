export interface PickImageOptions {
  /** Scale a wider picture down to this width. */
  maxWidth?: number;
  /** JPEG quality of a scaled picture, 0 to 100. */
  quality?: number;
}

export interface RecordVideoOptions {
  /** The longest clip; recording stops there, and a longer clip from elsewhere is refused. */
  maxSeconds: number;
  /** Aborting closes the camera without a clip (the back key). */
  signal?: AbortSignal;
}

/** Each call gives the picked or recorded file, or null when the user cancels. */
export interface MediaPicker {
  pickImage(options?: PickImageOptions): Promise<File | null>;
  pickVideo(): Promise<File | null>;
  /** Rejects with `ClipTooLongError` when the camera handed over a clip longer than allowed. */
  recordVideo(options: RecordVideoOptions): Promise<File | null>;
}
