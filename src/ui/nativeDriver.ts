// Animations of opacity and transform run on the native driver, off the script thread.
export const nativeDriverEnabled = true;
