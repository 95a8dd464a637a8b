export interface PickImageOptions {
  /** Scale a wider picture down to this width. */
  maxWidth?: number;
  /** JPEG quality of a scaled picture, 0 to 100. */
  quality?: number;
}

/** Each call gives the picked or recorded file, or null when the user cancels. */
export interface MediaPicker {
  pickImage(options?: PickImageOptions): Promise<File | null>;
  pickVideo(): Promise<File | null>;
  recordVideo(options: { maxSeconds: number }): Promise<File | null>;
}
